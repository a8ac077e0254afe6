import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import styles from './industry_fund_page.module.css'

/** "产业基金": a notice that the fund is being prepared; no request. */
export function IndustryFundPage() {
  return (
    <Page appBar={buildTitleAppBar('产业基金')}>
      <div className={styles.body}>
        <img className={styles.picture} src="assets/images/fund.png" alt="" />
        <p className={styles.text}>精心筹备，只为把最好的给你…</p>
      </div>
    </Page>
  )
}
