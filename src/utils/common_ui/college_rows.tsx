import type { ReactNode } from 'react'
import type { Json } from '@/utils/json'
import { MyRouter } from '@/platform/paths'
import { Global } from '@/utils/global'
import { buildCircleAvatar } from './avatar'
import { buildDivider, buildRRImage, buildRRImage2 } from './basics'
import { buildLiveCard } from './live_rows'
import { buildCatePill, buildLiveBadge, host, inner, limited, openPath } from './row_parts'
import { mapOf, str } from '@/utils/json'
import styles from './college_rows.module.css'
import { colors } from '@/utils/colors'

/** Entries of the college channel and of the live history. */

/** Subscribes (1) or unsubscribes (2) a question-bank theme: the college channel's model does it. */
export type CollectTheme = (id: unknown, mode: 1 | 2) => unknown

/** An online lesson: 300 wide by default, or as wide as its cell for a null width. */
export function buildCollegeActivityItem(item: Json, width: number | null = 300): ReactNode {
  const lesson = mapOf(item)
  const layout = { titleLines: 2 as const, width, overlays: buildLiveBadge(lesson.hot) }
  return buildLiveCard(lesson, layout, () => void host().teacherClass_detail(lesson))
}

/** The subscribe toggle: `class_theme_collect` 0 (the number) is not subscribed. */
export function themeSubscribed(value: unknown): boolean {
  return value !== 0
}

/** A theme of the online question bank with its subscribe toggle; elsewhere a tap opens it in the host. */
export function buildCollegeMovieItem(item: Json, collect: CollectTheme): ReactNode {
  const theme = mapOf(item)
  const subscribed = themeSubscribed(theme.class_theme_collect)
  return (
    <div className={styles.theme} onClick={() => void host().movie_detail(theme)}>
      {buildRRImage2(336, 200, 8, 0, 8, 0, str(theme.cover))}
      <div className={styles.themeBody}>
        <div className={limited(styles.themeTitle, 'clamp2')}>{str(theme.title)}</div>
        <div className={styles.themeLine}>
          {buildCircleAvatar(40, 40, theme.icon, null)}
          <span className={limited(styles.themeName, 'oneLine')}>{str(theme.name)}</span>
          <button
            type="button"
            aria-pressed={subscribed}
            className={subscribed ? styles.subscribed : styles.subscribe}
            onClick={inner(() => void collect(theme.id, subscribed ? 2 : 1))}
          >
            {subscribed ? '已订阅' : '+订阅'}
          </button>
        </div>
      </div>
    </div>
  )
}

/** The price line of a course: "免费" for 0.00, else the price; in the user's own lists "已订阅". */
export function coursePriceText(price: unknown, mode: string): string {
  if (mode !== '1') return '已订阅'
  return str(price) === '0.00' ? '免费' : `￥${str(price)}`
}

/** A course; a tap opens it in the host. */
export function buildCollegeClassItem(item: Json, mode = '1'): ReactNode {
  const course = mapOf(item)
  const anchor = mapOf(course.anchor)
  // No banner path means no picture: the placeholder, not the server's root.
  const banner = str(anchor.live_banner) === '' ? '' : Global.domain + str(anchor.live_banner)
  return (
    <div className={styles.course} onClick={() => void host().class_detail(course)}>
      <div className={styles.courseCover}>{buildRRImage(220, 144, 8, banner)}</div>
      <div className={styles.courseText}>
        <div className={limited(styles.courseTitle, 'clamp2')}>{str(anchor.nickname)}</div>
        <div className={limited(styles.coursePrice, 'oneLine')}>
          {coursePriceText(anchor.price, str(mode))}
        </div>
      </div>
    </div>
  )
}

/** The live history's target: the anchor's page while `isshow` is the number 0, else the live room. */
export function liveItemTap(item: Json): void {
  if (item.isshow === 0) openPath(MyRouter.personalPage, { userid: item.userid })
  else void host().intoRoom(item.roomnumber)
}

/** A watched live show of the history: its cover drawn whole on white, its corner picture and category. */
export function buildLiveItem(item: Json): ReactNode {
  const live = mapOf(item)
  const title = str(live.showtitle) === '' ? str(live.nickname) : str(live.showtitle)
  return (
    <div className={styles.liveCell} onClick={() => liveItemTap(live)}>
      <div className={styles.liveSquare}>
        <img className={styles.liveCover} src={str(live.showcover) || Global.defaultImg} alt="" />
        {str(live.img1) !== '' && <img className={styles.liveCorner} src={str(live.img1)} alt="" />}
        {buildCatePill(live.cate, { pill: '50%' })}
      </div>
      <div className={limited(styles.liveTitle, 'oneLine')}>{title}</div>
    </div>
  )
}

/** Courses one under the other with a thin rule between two; mode "2" is the user's own (shows "已订阅"). */
export function buildCollegeClassList(courses: Json[], mode: string): ReactNode {
  return courses.map((item, i) => (
    <div key={i}>
      {i > 0 && buildDivider(30, 30, colors.line, 2)}
      {buildCollegeClassItem(item, mode)}
    </div>
  ))
}
