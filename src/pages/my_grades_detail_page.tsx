/*
 * Draws the single badge held in MyGradesModel as currentObj.
 */
import { MyGradesModel } from '@/model/my_grades_model'
import { useModel } from '@/platform/models'
import { buildIconImage } from '@/utils/common_ui/basics'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { str } from '@/utils/json'
import styles from './my_grades_page.module.css'

/** One badge: its picture, name and how it is earned. */
export function MyGradesDetailPage() {
  // The page takes no parameter: _buildBadgeItem on the grades page stores the tapped badge before
  // it navigates here, and this page relies on that order.
  const badge = useModel(MyGradesModel).currentObj
  return (
    <Page appBar={buildTitleAppBar('')}>
      <div className={styles.detail}>
        {buildIconImage(500, 500, badge.img)}
        <div className={styles.detailName}>{str(badge.name)}</div>
        <div className={styles.detailRule}>{str(badge.rule)}</div>
      </div>
    </Page>
  )
}
