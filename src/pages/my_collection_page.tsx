/*
 * Shows the user's collections in scrollable tabs, one paged list for each tab of
 * MyCollectionModel. Mounting the page selects the first tab and asks the model to load; after
 * that the model's tabs and activeIndex drive what is drawn. The kind of a tab picks its row
 * builder, divider and inset from one table. News differs from the other kinds in that one list
 * item is a titled group of entries, not a single entry.
 */
import { useEffect, type ReactNode } from 'react'
import type { CollectionKind } from '@/api/my'
import { MyCollectionModel, type CollectionTab } from '@/model/my_collection_model'
import { readModel, useModel } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import { q } from '@/utils/url_query'
import { buildDivider } from '@/utils/common_ui/basics'
import { buildNeedItem } from '@/utils/common_ui/call_rows'
import { buildCollegeClassItem } from '@/utils/common_ui/college_rows'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildPlayItem } from '@/utils/common_ui/play_rows'
import { buildPostType, newsLayoutOf } from '@/utils/common_ui/post_rows'
import { buildProjectItem } from '@/utils/common_ui/project_rows'
import { buildScrollTabs, buildTabBodies } from '@/utils/common_ui/scroll_tabs'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import { listOf, str, type Json } from '@/utils/json'
import { VideoStaticWidget } from '@/video/video_widget_static'
import styles from './my_collection_page.module.css'

const line = (space: number) => buildDivider(space, space, '#F5F5F5', 2)

/**
 * Typing the table by CollectionKind means that a new kind does not compile until it has an entry
 * here. For movie the divider is null because _buildMovieItem draws its own lines between the
 * entries of a group.
 */
const tabRows: Record<
  CollectionKind,
  { row: (item: Json) => ReactNode; divider: ReactNode; inset: boolean }
> = {
  play: { row: (item) => buildPlayItem(item), divider: line(40), inset: true },
  project: { row: (item) => buildProjectItem(item), divider: <div className={styles.gap30} />, inset: true },
  need: { row: (item) => buildNeedItem(item), divider: line(40), inset: true },
  movie: { row: (group) => _buildMovieItem(group), divider: null, inset: true },
  class: { row: (item) => buildCollegeClassItem(item), divider: line(20), inset: true },
  work: { row: (item) => <VideoStaticWidget work={item} />, divider: line(20), inset: false },
}

/** "我的收藏": six tabs of collected items, each paged on its own. */
export function MyCollectionPage() {
  const model = useModel(MyCollectionModel)
  useEffect(() => {
    // The selected tab lives in the model, not in this component, so it is set back to 0 on each
    // mount; otherwise the tab chosen on an earlier visit could still be selected.
    const collections = readModel(MyCollectionModel)
    collections.setActiveIndex(0, false)
    collections.getAllData()
  }, [])
  return (
    <Page
      appBar={buildTitleAppBar('我的收藏')}
      between={buildScrollTabs(
        model.tabs.map((t) => t.name),
        model.activeIndex,
        (i) => model.setActiveIndex(i),
      )}
    >
      {model.tabs.length > 0 && buildTabBodies(model.tabs.map(_buildList), model.activeIndex)}
    </Page>
  )
}

function _buildList(tab: CollectionTab): ReactNode {
  // The null divider of the movie kind is turned into undefined below, so that PagedList receives
  // it as a prop that was not given.
  const { row, divider, inset } = tabRows[tab.kind]
  return (
    <PagedList
      paging={tab.paging}
      row={(item) => row(item)}
      divider={divider ?? undefined}
      emptyText="您的收藏夹是空的"
      className={inset ? styles.inset : styles.plain}
    />
  )
}

/** One group of collected news: its title and its entries. */
function _buildMovieItem(group: Json): ReactNode {
  // A group without entries draws nothing, which avoids a title standing alone. The keys below
  // join id and position, so two entries with id 5 get "5-0" and "5-1" and do not clash.
  const entries = listOf(group.list)
  if (entries.length === 0) return null
  return (
    <div className={styles.group}>
      <h3 className={styles.groupTitle}>{str(group.title)}</h3>
      {entries.map((entry, i) => (
        <div key={`${str(entry.id)}-${i}`}>
          {i > 0 && line(30)}
          {_buildNewsItem(entry)}
        </div>
      ))}
    </div>
  )
}

function _buildNewsItem(entry: Json): ReactNode {
  return (
    <div
      role="link"
      onClick={() => void MyRouter.router.navigateTo(MyRouter.movieDetailPage + '?id=' + q(entry.id))}
    >
      {buildPostType(entry, newsLayoutOf(entry, 'img'), 'img')}
    </div>
  )
}
