/*
 * Shows what the user has published, in scrollable tabs backed by MyCreationModel. Two states are
 * nested: the model's status governs the whole body, and inside it each tab has a status, with its
 * own retry. Mounting selects the first tab and calls getMyUserInfo, which is also the retry of
 * the outer state. Loaded items are drawn through a table that maps a tab's kind to its row and
 * divider inset.
 */
import { useEffect, type ReactNode } from 'react'
import type { CreationKind } from '@/api/my'
import { MyCreationModel, type CreationTab } from '@/model/my_creation_model'
import { readModel, useModel } from '@/platform/models'
import { buildDivider, buildListNothing } from '@/utils/common_ui/basics'
import { buildNeedItem } from '@/utils/common_ui/call_rows'
import { buildCastApplyItem } from '@/utils/common_ui/casting_rows'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildPlayItem } from '@/utils/common_ui/play_rows'
import { buildProjectItem } from '@/utils/common_ui/project_rows'
import { buildScrollTabs, buildTabBodies } from '@/utils/common_ui/scroll_tabs'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { str, type Json } from '@/utils/json'
import { VideoStaticWidget } from '@/video/video_widget_static'
import styles from './my_creation_page.module.css'

/** The owner's view (`preview` "2") opens from the projects, calls and works. */
const tabRows: Record<CreationKind, { row: (item: Json) => ReactNode; space: number }> = {
  play: { row: (item) => buildPlayItem(item), space: 20 },
  project: { row: (item) => buildProjectItem(item, '2'), space: 20 },
  activity: { row: (item) => buildCastApplyItem(item), space: 20 },
  need: { row: (item) => buildNeedItem(item, 2), space: 30 },
  work: { row: (item) => <VideoStaticWidget work={item} preview="2" />, space: 20 },
}

/** "我的发布": one's own scripts, projects, casting activities, calls and works. */
export function MyCreationPage() {
  const model = useModel(MyCreationModel)
  useEffect(() => {
    const creations = readModel(MyCreationModel)
    // The tab index is kept in the model and outlives the page, so it is reset before loading
    // starts.
    creations.setActiveIndex(0, false)
    void creations.getMyUserInfo()
  }, [])
  return (
    <Page
      appBar={buildTitleAppBar('我的发布')}
      between={buildScrollTabs(
        model.tabs.map((t) => t.name),
        model.activeIndex,
        (i) => model.setActiveIndex(i),
      )}
    >
      {buildDetailBody(
        model.status,
        () =>
          buildTabBodies(
            model.tabs.map((tab) => _buildList(model, tab)),
            model.activeIndex,
          ),
        () => readModel(MyCreationModel).getMyUserInfo(),
      )}
    </Page>
  )
}

/**
 * The body builder compares the length with 0 through an optional read, so null data is not taken
 * for an empty list: undefined is not 0, and the refresher is drawn with no rows. An empty array
 * gives the picture instead. Pulling and retrying both call the model's onRefresh, which receives
 * no tab.
 */
function _buildList(model: MyCreationModel, tab: CreationTab): ReactNode {
  return buildDetailBody(
    tab.status,
    // An empty tab is the picture alone, with nothing to pull.
    () =>
      tab.data?.length === 0 ? (
        buildListNothing()
      ) : (
        <SmartRefresher onRefresh={model.onRefresh}>{_buildRows(tab)}</SmartRefresher>
      ),
    model.onRefresh,
  )
}

function _buildRows(tab: CreationTab): ReactNode {
  const list = tab.data ?? []
  // The inset applies to both sides of the divider, for example 30 and 30 for need. Position is
  // part of the row key, so repeated ids remain distinct.
  const { row, space } = tabRows[tab.kind]
  return (
    <div className={tab.kind === 'work' ? styles.works : styles.list}>
      {list.map((item, i) => (
        <div key={`${str(item.id)}-${i}`}>
          {i > 0 && buildDivider(space, space, '#F5F5F5', 2)}
          {row(item)}
        </div>
      ))}
    </div>
  )
}
