/*
 * Shows ranked scripts as a paged list numbered by place. The type picks the title and is handed
 * to the model, which loads the rows and serves refreshing and further pages.
 */
import { useEffect } from 'react'
import { readModel, useModel } from '@/platform/models'
import { PlayLibraryRankModel } from '@/model/play_library_rank_model'
import { buildDivider } from '@/utils/common_ui/basics'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildPlayItem } from '@/utils/common_ui/play_rows'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import styles from './play_lists.module.css'
import { colors } from '@/utils/colors'
import { quietly } from '@/platform/log'

/** The server's ranking of scripts with their places; "home" opens the selection, anything else the ranking. */
export function PlayRankPage({ type = '' }: { type?: string }) {
  const model = useModel(PlayLibraryRankModel)
  // Depends on type, so a changed type loads again. The call isn't awaited, and a rejection goes
  // to the quietly handler instead of being left unhandled.
  useEffect(() => {
    void readModel(PlayLibraryRankModel)
      .getPlayLibraryRankData(type)
      .catch(quietly('play_library_rank_page.getPlayLibraryRankData'))
  }, [type])
  // Rows are indexed from 0 and places from 1, hence i + 1: the first row gets place 1. Passing
  // null as empty leaves a ranking without rows blank, where the library page shows a picture.
  return (
    <Page appBar={buildTitleAppBar(type === 'home' ? '精选剧本' : '剧本榜单', { decor: true })}>
      <PagedList
        paging={model.paging}
        row={(item, i) => buildPlayItem(item, i + 1)}
        onRefresh={model.onRefresh}
        onLoad={model.onLoading}
        empty={null}
        className={styles.rankList}
        divider={buildDivider(35, 35, colors.line, 2)}
      />
    </Page>
  )
}
