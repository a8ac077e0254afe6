/*
 * Shows viewing history in tabs, each split into today, yesterday and earlier. The page selects
 * the starting tab, asks MyHistoryModel to load and then forwards host events to it, because some
 * lists come from the host. Each tab's data is an object with one list per period. Live items are
 * laid out as a grid and all other kinds as rows with dividers.
 */
import { useEffect, type ReactNode } from 'react'
import type { HistoryKind } from '@/api/my'
import { MyHistoryModel, type HistoryTab } from '@/model/my_history_model'
import { onHostEvent } from '@/platform/bridge'
import { readModel, useModel } from '@/platform/models'
import { buildDivider, buildListNothing } from '@/utils/common_ui/basics'
import { buildCastApplyItem } from '@/utils/common_ui/casting_rows'
import { buildCollegeClassItem, buildLiveItem } from '@/utils/common_ui/college_rows'
import { buildLoadFailed } from '@/utils/common_ui/detail_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildPlayItem } from '@/utils/common_ui/play_rows'
import { buildProjectItem } from '@/utils/common_ui/project_rows'
import { buildRecruitItem } from '@/utils/common_ui/recruit_rows'
import { buildScrollTabs, buildTabBodies } from '@/utils/common_ui/scroll_tabs'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { listOf, type Json } from '@/utils/json'
import styles from './my_history_page.module.css'

/**
 * Live is excluded from the type because _buildPart sends it to the grid before this table is
 * consulted. Any other new kind has to be given a row here to compile.
 */
const rowOf: Record<Exclude<HistoryKind, 'live'>, (item: Json) => ReactNode> = {
  play: (item) => buildPlayItem(item),
  project: (item) => buildProjectItem(item),
  act: (item) => buildCastApplyItem(item),
  edu: (item) => buildCollegeClassItem(item),
  recruit: (item) => buildRecruitItem(item),
}

/**
 * Each pair is a heading and the key of its list in a tab's data; the order here is the order on
 * screen.
 */
const days = [
  ['今天', 'today'],
  ['昨天', 'yesterday'],
  ['更早', 'ago'],
] as const

/** "历史足迹": `from` "app" (the host's route) starts on 直播, any other value on 剧本. */
export function MyHistoryPage({ from = 'module' }: { from?: string }) {
  const model = useModel(MyHistoryModel)
  useEffect(() => {
    const history = readModel(MyHistoryModel)
    // Positions refer to model.tabs, so reordering the tabs there means changing the 2 and the 0
    // here as well. A change of from runs the effect again: the old subscription is dropped, the
    // tab reset and the data requested anew.
    history.setActiveIndex(from === 'app' ? 2 : 0, false)
    history.getAllData()
    // The host's lists arrive as an event; the subscription goes with the page.
    return onHostEvent((event) => history.onEvent(event))
  }, [from])
  return (
    <Page
      appBar={buildTitleAppBar('历史足迹', { needPageBack: true, decor: true })}
      between={buildScrollTabs(
        model.tabs.map((t) => t.name),
        model.activeIndex,
        (i) => model.setActiveIndex(i),
      )}
    >
      {_buildContent(model)}
    </Page>
  )
}

function _buildContent(model: MyHistoryModel): ReactNode {
  if (model.tabs.length === 0) return null
  return buildTabBodies(
    model.tabs.map((tab) => (
      <SmartRefresher key={tab.kind} onRefresh={model.onRefresh}>
        <div className={styles.list}>{_buildList(model, tab)}</div>
      </SmartRefresher>
    )),
    model.activeIndex,
  )
}

function _buildList(model: MyHistoryModel, tab: HistoryTab): ReactNode {
  // Missing data has two meanings: after a failure the tab offers a retry for its own kind,
  // otherwise it is still waiting and stays blank. The empty picture below needs data that has
  // arrived with nothing in any of the three periods.
  if (!tab.data) return tab.failed ? buildLoadFailed(() => model.retry(tab.kind)) : null
  const groups = days.map(([title, key]) => [title, listOf(tab.data?.[key])] as const)
  if (groups.every(([, items]) => items.length === 0)) return buildListNothing()
  return groups.map(([title, items]) => _buildPart(title, items, tab.kind))
}

function _buildPart(title: string, items: Json[], kind: HistoryKind): ReactNode {
  // An empty period loses its heading too, so a tab with items from yesterday alone shows one
  // section.
  if (items.length === 0) return null
  return (
    <section key={title} className={styles.part}>
      <h2 className={styles.title}>{title}</h2>
      {kind === 'live' ? (
        <div className={styles.grid}>
          {items.map((item, i) => (
            <div key={`${String(item.id)}-${i}`}>{buildLiveItem(item)}</div>
          ))}
        </div>
      ) : (
        items.map((item, i) => (
          <div key={`${String(item.id)}-${i}`}>
            {i > 0 && buildDivider(40, 40, '#F5F5F5', 2)}
            {rowOf[kind](item)}
          </div>
        ))
      )}
    </section>
  )
}
