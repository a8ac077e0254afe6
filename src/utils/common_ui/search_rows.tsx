import type { ReactNode } from 'react'
import type { Json } from '@/utils/json'
import { MyRouter } from '@/platform/paths'
import { buildAssetImage, buildDivider, buildRRImage } from './basics'
import { buildNeedItem } from './call_rows'
import { buildPlayEditorItem } from './play_editor_rows'
import { buildPlayItem } from './play_rows'
import { buildPostType, type NewsKind, type UserAction } from './post_rows'
import { buildProjectItem } from './project_rows'
import { buildRecruitItem } from './recruit_rows'
import { assetPath, host, inner, limited, openPath } from './row_parts'
import { entryCount, listOf, str, textsOf } from '@/utils/json'
import styles from './search_rows.module.css'

/** The sections of the global search: a heading, the first three entries or all, and the link to the rest. */

/** The users tab of the search screen. */
export const SEARCH_USERS_TAB = 3

export function buildSearchTitle(text: string): ReactNode {
  return <div className={styles.title}>{text}</div>
}

export function buildSearchNothing(): ReactNode {
  return (
    <div className={styles.nothing}>
      {buildAssetImage(assetPath('nothing.png'), 272, 272)}
      <div className={styles.nothingText}>没有搜索到您需要的内容，换个关键词重新搜索一下吧。</div>
    </div>
  )
}

function buildRule(): ReactNode {
  return buildDivider(40, 40, '#EBEBEB', 2)
}

function buildGap(height: number): ReactNode {
  return <div className={styles[`gap${height}` as 'gap20']} />
}

function buildSearchMore(onTap: () => void): ReactNode {
  return (
    <div className={styles.more} onClick={onTap}>
      查看更多
    </div>
  )
}

interface SectionSpec {
  heading: string
  type: number
  row: (item: Json) => ReactNode
  separator: () => ReactNode
  endGap?: boolean
}

function buildSection(spec: SectionSpec, list: unknown, showAll: boolean, showTitle: boolean): ReactNode {
  const items = listOf(list)
  if (items.length === 0) return null
  const shown = showAll ? items : items.slice(0, 3)
  return (
    <div className={styles.section}>
      {showTitle && buildSearchTitle(spec.heading)}
      {shown.map((item, i) => (
        <div key={i}>
          {i > 0 && spec.separator()}
          {spec.row(item)}
        </div>
      ))}
      {!showAll &&
        items.length > 3 &&
        buildSearchMore(() => openPath(MyRouter.homeSearchMorePage, { type: spec.type }))}
      {spec.endGap && buildGap(40)}
    </div>
  )
}

export function buildSearchPlay(list: unknown, showAll = false, showTitle = true): ReactNode {
  return buildSection(
    { heading: '剧本', type: 1, row: (item) => buildPlayItem(item), separator: buildRule, endGap: true },
    list,
    showAll,
    showTitle,
  )
}

export function buildSearchProject(list: unknown, showAll = false, showTitle = true): ReactNode {
  return buildSection(
    { heading: '影视投资', type: 2, row: (item) => buildProjectItem(item), separator: buildRule },
    list,
    showAll,
    showTitle,
  )
}

export function buildSearchPlayNeed(list: unknown, showAll = false, showTitle = true): ReactNode {
  return buildSection(
    { heading: '剧本征集', type: 3, row: (item) => buildNeedItem(item), separator: buildRule },
    list,
    showAll,
    showTitle,
  )
}

export function buildSearchRecruit(list: unknown, showAll = false, showTitle = true): ReactNode {
  return buildSection(
    { heading: '新鲜组讯', type: 4, row: buildRecruitItem, separator: buildRule },
    list,
    showAll,
    showTitle,
  )
}

export function buildSearchWork(list: unknown, showAll = false, showTitle = true): ReactNode {
  return buildSection(
    { heading: '视频', type: 5, row: buildSearchWorkItem, separator: () => buildGap(20) },
    list,
    showAll,
    showTitle,
  )
}

export function buildSearchMovie(list: unknown, showAll = false, showTitle = true): ReactNode {
  return buildSection(
    { heading: '编剧资讯', type: 6, row: buildSearchMovieItem, separator: buildRule },
    list,
    showAll,
    showTitle,
  )
}

/** A video work: the more icon reports the work, anywhere else opens it. */
function buildSearchWorkItem(work: Json): ReactNode {
  return (
    <div
      className={styles.work}
      onClick={() => openPath(MyRouter.workDetailPage, { workId: work.id, preview: 0 })}
    >
      {buildRRImage(690, 380, 14, str(work.cover))}
      <div className={limited(styles.workName, 'clamp2')}>{str(work.name)}</div>
      <div className={styles.workLine}>
        <div className={styles.workCounts}>
          {buildAssetImage(assetPath('xview.png'), 28, 18)}
          <span className={styles.workCount}>{str(work.view_num)}</span>
          {buildAssetImage(assetPath('xpl.png'), 24, 22)}
          <span className={styles.workCount}>{str(work.comment_num)}</span>
        </div>
        <div
          className={styles.workMore}
          role="button"
          aria-label="举报"
          onClick={inner(() => openPath(MyRouter.reportPage, { from: 4, id: work.id }))}
        >
          {buildAssetImage(assetPath('more3.png'), 6, 26)}
        </div>
      </div>
    </div>
  )
}

/** Layout of a news entry in the search: video when `video` has entries, else one picture beside the text, else the strip. */
export function searchNewsLayout(item: Json): NewsKind {
  if (entryCount(item.video) > 0) return '3'
  return textsOf(item.img).length === 1 ? '2' : '1'
}

function buildSearchMovieItem(news: Json): ReactNode {
  return (
    <div className={styles.news} onClick={() => void host().webview(str(news.url))}>
      {buildPostType(news, searchNewsLayout(news), 'img')}
    </div>
  )
}

/** The live flag of a found user: a user without `isshow` is not live (no room to enter). */
export function liveFlag(user: Json): string {
  return user.isshow === null || user.isshow === undefined ? '0' : str(user.isshow)
}

/** Switches the search screen to one of its tabs. */
export type TabSwitch = (index: number) => void

/** Who is searching and what a follow pill does: the search page gives them from its model. */
export interface SearchPeople {
  /** The signed-in user's id, unknown until the user record is here. */
  myId: unknown
  follow: UserAction
  unfollow: UserAction
}

/**
 * The users section. A follow changes the user's map and the page draws the section again; the
 * signed-in user's own row loses its pill once that user is known.
 */
export function buildSearchUsers(
  list: unknown,
  switchTab: TabSwitch,
  showTitle: boolean,
  showAll: boolean,
  people: SearchPeople,
): ReactNode {
  const users = listOf(list)
  if (users.length === 0) return null
  const shown = showAll ? users : users.slice(0, 3)
  return (
    <div className={styles.section}>
      {showTitle ? buildSearchTitle('用户') : buildGap(80)}
      {shown.map((user, i) => (
        <div key={i}>
          {i > 0 && buildGap(40)}
          {buildPlayEditorItem(user, people.myId, people.follow, people.unfollow, liveFlag(user))}
        </div>
      ))}
      {!showAll && buildSearchMore(() => switchTab(SEARCH_USERS_TAB))}
    </div>
  )
}
