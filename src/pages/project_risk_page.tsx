/*
 * Draws a page from two constant tables, with no state, effect or model behind it. The page
 * component stacks a top picture and two sections, and each section builder puts the shared title
 * above a map over its own table. Changing what the page says therefore means editing a table, not
 * the markup.
 */
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import styles from './project_risk_page.module.css'

/** "风控担保": how projects are vetted and guaranteed; fixed pictures and texts, no request. */

const measures: ReadonlyArray<{ img: string; content: string }> = [
  { img: 'assets/images/fkt1.png', content: '真实影视投资项目\n双风控项目审核准入' },
  { img: 'assets/images/fkt2.png', content: '项目支持实地考察\n资金流转可追溯' },
  { img: 'assets/images/fkt3.png', content: '资质证照齐全，推荐优质项目' },
  { img: 'assets/images/fkt4.png', content: '账户第三方托管，资金安全无风险' },
  { img: 'assets/images/fkt5.png', content: '平台接入电子签章\n合同具备法律效应' },
  { img: 'assets/images/fkt6.png', content: '专业金融运营团队\n风控审核严谨规范' },
]

/**
 * One constant feeds the three method cards, so an edit here changes them together. The page's
 * test matches its opening words and expects three hits.
 */
const methodText =
  '可以在获得投资的同时推广这些即将上映的电影,让更多的用户能了解以及关注这些电影，这样不仅投资者赚钱了,电影票房也能得到保障。'

/**
 * The picture path doubles as the React key, so two entries must not share one; the texts may
 * repeat, as they do here.
 */
const methods: ReadonlyArray<{ img: string; title: string; content: string }> = [
  { img: 'assets/images/fkb1.png', title: '保证上映', content: methodText },
  { img: 'assets/images/fkb2.png', title: '完全保证', content: methodText },
  { img: 'assets/images/fkb3.png', title: '优先回本', content: methodText },
]

export function ProjectRiskPage() {
  return (
    <Page appBar={buildTitleAppBar('风控担保', { className: styles.bar })}>
      <div className={styles.scroll}>
        <img className={styles.top} src="assets/images/risk_top.webp" alt="" />
        {_buildRiskMeasures()}
        {_buildRiskMethods()}
      </div>
    </Page>
  )
}

/**
 * The title is a real h2 so that headings can be found by role; the empty span beside it is
 * decoration.
 */
function _buildTitle(text: string) {
  return (
    <div className={styles.title}>
      <span className={styles.titleBar} />
      <h2 className={styles.titleText}>{text}</h2>
    </div>
  )
}

/**
 * A "\n" in a measure's text stays one text node in the span. It shows as two lines only if the
 * cell's style keeps line breaks, since HTML otherwise folds it into a space.
 */
function _buildRiskMeasures() {
  return (
    <section className={styles.section}>
      {_buildTitle('风控措施')}
      <div className={styles.grid}>
        {measures.map((m) => (
          <div key={m.img} className={styles.cell}>
            <img className={styles.cellImg} src={m.img} alt="" />
            <span className={styles.cellText}>{m.content}</span>
          </div>
        ))}
      </div>
    </section>
  )
}

function _buildRiskMethods() {
  return (
    <section className={styles.section}>
      {_buildTitle('担保方式')}
      <div className={styles.methods}>
        {methods.map((m) => (
          <div key={m.img} className={styles.method}>
            <img className={styles.methodImg} src={m.img} alt="" />
            <div className={styles.methodText}>
              <div className={styles.methodTitle}>{m.title}</div>
              <div className={styles.methodContent}>{m.content}</div>
            </div>
          </div>
        ))}
      </div>
    </section>
  )
}
