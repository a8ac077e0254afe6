/*
 * Lists one project's producers from the detail held in ProjectDetailModel; the page starts no
 * load, so the detail has to be fetched elsewhere. Follow and unfollow taps go to the same model.
 */
import { ProjectDetailModel } from '@/model/project_detail_model'
import { useModel } from '@/platform/models'
import { colors } from '@/utils/colors'
import { buildDivider } from '@/utils/common_ui/basics'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildProducerItem } from '@/utils/common_ui/project_rows'
import { listOf } from '@/utils/json'
import styles from './project_producer_page.module.css'

/** "出品方": every producer of the project whose detail opened it; a detail still loading lists none. */
export function ProjectProducerPage({ projectId = '' }: { projectId?: string }) {
  const model = useModel(ProjectDetailModel)
  // The lookup by id keeps this list unchanged when another project's detail is loaded; a missing
  // entry, detail or producer field ends as an empty list.
  const producers = listOf(model.entryOf(String(projectId ?? ''))?.detailData?.producer)
  return (
    <Page appBar={buildTitleAppBar('出品方', { className: styles.bar })}>
      <div className={styles.scroll}>
        {producers.map((p, i) => (
          <div key={`${String(p.userid)}-${i}`}>
            {i > 0 && buildDivider(32, 32, colors.line, 2)}
            {buildProducerItem(p, model.follow, model.unfollow)}
          </div>
        ))}
      </div>
    </Page>
  )
}
