/*
 * Draws the global search: a search bar, four tabs labelled with their counts, and a panel of
 * result sections for each tab. Typed text goes into HomeSearchModel, submitting hands it over as
 * the search content, and the results come back through the model to the labels and sections. The
 * current tab is the page's own state, changed by a tab click, a sideways swipe or the link in the
 * users section. All four panels stay mounted and the others are hidden.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { readModel, useModel } from '@/platform/models'
import { navigator, useRoute } from '@/platform/navigator'
import { AppModel } from '@/model/app_model'
import { HomeSearchModel } from '@/model/home_search_model'
import {
  buildSearchMovie,
  buildSearchPlay,
  buildSearchPlayNeed,
  buildSearchProject,
  buildSearchRecruit,
  buildSearchUsers,
  buildSearchWork,
  type SearchPeople,
} from '@/utils/common_ui/search_rows'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import styles from './home_search_page.module.css'
import { quietly } from '@/platform/log'
import { inputLimits, limitWord } from '@/utils/input_limits'
import { mapOf } from '@/utils/json'

// The result tabs have no paging: each is its sections under a pull-down that searches again.

type Section = { list: unknown; build: (switchTab: (i: number) => void) => ReactNode }

/**
 * Lists come from the answer unchecked, so null or a value that is not an array counts as empty
 * and its section is left out.
 */
const has = (list: unknown) => Array.isArray(list) && list.length > 0

/** The sections of each tab, in order: 综合, 业务, 内容, 用户. */
function tabSections(model: HomeSearchModel, tab: number): Section[] {
  const b = model.businessData
  const c = model.contentData
  // Each entry pairs a list with a closure, so a builder runs only after _buildTab has found rows
  // in that list.
  const business: Section[] = [
    { list: b.play, build: () => buildSearchPlay(b.play) },
    { list: b.project, build: () => buildSearchProject(b.project) },
    { list: b.collection, build: () => buildSearchPlayNeed(b.collection) },
    { list: b.recruit, build: () => buildSearchRecruit(b.recruit) },
  ]
  const content: Section[] = [
    { list: c.work, build: () => buildSearchWork(c.work) },
    { list: c.movie, build: () => buildSearchMovie(c.movie) },
  ]
  const users = model.userData.user
  // `follow` and `unfollow` are handed over detached from the model, so they must not rely on
  // `this` being the model when a row calls them. `myId` lets the users rows leave the follow pill
  // off the user's own row.
  const people: SearchPeople = {
    myId: mapOf(model.myUserInfo).id,
    follow: model.follow,
    unfollow: model.unfollow,
  }
  // Tab 0 shows the users in short form with a link that switches tabs; the last tab shows them
  // all without it. That is the difference between the two pairs of flags.
  switch (tab) {
    case 0:
      return [
        ...business,
        ...content,
        { list: users, build: (go) => buildSearchUsers(users, go, true, false, people) },
      ]
    case 1:
      return business
    case 2:
      return content
    default:
      return [{ list: users, build: (go) => buildSearchUsers(users, go, false, true, people) }]
  }
}

/**
 * The position of a label is its tab index, so this order must match the cases in tabSections and
 * the four panels of the page.
 */
export function tabLabels(model: HomeSearchModel): string[] {
  return [
    `综合(${model.total} )`,
    `业务(${model.businessData.num})`,
    `内容(${model.contentData.num})`,
    `用户(${model.userData.num})`,
  ]
}

export function HomeSearchPage() {
  const model = useModel(HomeSearchModel)
  const route = useRoute()
  const [tab, setTab] = useState(0)
  // A ref is enough for the start point, since a touch that has begun changes nothing on the
  // screen.
  const touch = useRef<{ x: number; y: number } | null>(null)
  useEffect(() => {
    void readModel(HomeSearchModel).getMyUserInfo().catch(quietly('home_search_page.getMyUserInfo'))
  }, [])

  // The search is emptied before leaving because the model is shared and outlives the page; old
  // results could otherwise meet the next visit.
  const cancel = () => {
    model.setSearchContent('')
    if (route) navigator.popIfCurrent(route)
    else navigator.pop()
    // A route the host opened tells it itself when it goes.
    if (!route?.options.onRemoved) void readModel(AppModel).page_back()
  }
  // The tab pages follow a sideways swipe.
  const onTouchEnd = (e: React.TouchEvent) => {
    const start = touch.current
    // Cleared at once, so a touch end without a new start, such as a second finger lifting, does
    // nothing.
    touch.current = null
    const end = e.changedTouches[0]
    if (!start || !end) return
    const dx = end.clientX - start.x
    // A swipe needs at least 60 pixels sideways and at least twice as much sideways as vertical
    // travel. With dx = -80, a vertical move of 30 passes (80 against 60), but one of 50 is taken
    // as scrolling (80 against 100).
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(end.clientY - start.y) * 2) return
    // A move to the left (negative dx) goes to the next tab. The clamp keeps the index within 0 to
    // 3, so a swipe past either end stays put.
    setTab((t) => Math.min(3, Math.max(0, t + (dx < 0 ? 1 : -1))))
  }

  return (
    <div className={styles.page}>
      {_buildSearchBar(model, cancel)}
      <div className={styles.tabBar} role="tablist">
        {tabLabels(model).map((label, i) => (
          <button
            type="button"
            role="tab"
            key={i}
            aria-selected={i === tab}
            className={i === tab ? styles.tabOn : styles.tab}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className={styles.pages}
        onTouchStart={(e) => (touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={onTouchEnd}
      >
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className={styles.tabPage} hidden={i !== tab} role="tabpanel">
            <SmartRefresher onRefresh={model.onRefresh}>{_buildTab(model, i, setTab)}</SmartRefresher>
          </div>
        ))}
      </div>
    </div>
  )
}

function _buildTab(model: HomeSearchModel, tab: number, switchTab: (i: number) => void): ReactNode {
  // Empty sections are dropped before numbering, so the band falls only between sections that are
  // drawn. If tab 0 has just scripts and users, the users get i = 1 and one band above them.
  const shown = tabSections(model, tab).filter((s) => has(s.list))
  return (
    <div className={styles.sections}>
      {shown.map((section, i) => (
        <div key={i}>
          {i > 0 && <div className={styles.band} />}
          <div className={styles.section}>{section.build(switchTab)}</div>
        </div>
      ))}
    </div>
  )
}

/**
 * The field is controlled by model.text, so clearing the model also clears the input. Cancel is a
 * plain button, because a submit button would start a search instead.
 */
function _buildSearchBar(model: HomeSearchModel, cancel: () => void): ReactNode {
  return (
    <form
      className={styles.searchBar}
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault()
        model.setSearchContent(model.text)
      }}
    >
      <input
        className={styles.field}
        type="search"
        enterKeyHint="search"
        autoFocus
        placeholder="请输入您需要搜索的内容"
        maxLength={inputLimits.search}
        value={model.text}
        onChange={(e) => model.setText(e.target.value)}
      />
      {limitWord(model.text, inputLimits.search) && (
        <span className={styles.limit}>{limitWord(model.text, inputLimits.search)}</span>
      )}
      <button type="button" className={styles.cancel} onClick={cancel}>
        取消
      </button>
    </form>
  )
}
