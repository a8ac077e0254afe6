/*
 * Shows the full list of rows for one kind of result from the search already held in
 * HomeSearchModel. The `type` it is given picks an entry of `kinds`, whose label ends the title
 * and whose section builder draws the matching list from the model's business or content data.
 * Nothing is requested here, so the rows are whatever the model holds at that moment.
 */
import { useState, type ReactNode } from 'react'
import { useModel } from '@/platform/models'
import { HomeSearchModel } from '@/model/home_search_model'
import { buildBackButton } from '@/utils/common_ui/basics'
import { Page } from '@/utils/common_ui/page_frame'
import {
  buildSearchMovie,
  buildSearchPlay,
  buildSearchPlayNeed,
  buildSearchProject,
  buildSearchRecruit,
  buildSearchWork,
} from '@/utils/common_ui/search_rows'
import styles from './home_search_more_page.module.css'

/** Every row of one kind of the last global search, by `type`. */
export const kinds: Record<string, { label: string; section?: (model: HomeSearchModel) => ReactNode }> = {
  '1': { label: '剧本', section: (m) => buildSearchPlay(m.businessData.play, true, false) },
  '2': { label: '影视投资', section: (m) => buildSearchProject(m.businessData.project, true, false) },
  '3': { label: '剧本征集', section: (m) => buildSearchPlayNeed(m.businessData.collection, true, false) },
  '4': { label: '新鲜组讯', section: (m) => buildSearchRecruit(m.businessData.recruit, true, false) },
  '5': { label: '视频', section: (m) => buildSearchWork(m.contentData.work, true, false) },
  '6': { label: '编剧资讯', section: (m) => buildSearchMovie(m.contentData.movie, true, false) },
  '7': { label: '用户' },
}

/**
 * Type '5', for example, ends the title with 视频 and lists contentData.work. The default '' matches
 * no key, so the title ends at 相关的 and the body stays empty.
 */
export function HomeSearchMorePage({ type = '' }: { type?: string }) {
  const model = useModel(HomeSearchModel)
  // The label is chosen once, when the screen opens.
  const [kind] = useState(() => kinds[type])
  return (
    // Its bar is its own: the title stands left beside the back button.
    <Page
      appBar={
        <header className={styles.appBar}>
          {buildBackButton()}
          <h1 className={styles.title}>
            与<span className={styles.text}> {model.searchContent} </span>相关的{kind?.label ?? ''}
          </h1>
        </header>
      }
    >
      <div className={styles.body}>{_buildContent(model, kind)}</div>
    </Page>
  )
}

/**
 * Null covers two cases: an unknown type, and '7', which has a label but no section.
 */
function _buildContent(model: HomeSearchModel, kind: (typeof kinds)[string] | undefined): ReactNode {
  return kind?.section ? kind.section(model) : null
}
