import { readModel } from '@/platform/models'
import { AppModel } from '@/model/app_model'
import { CommonModel } from '@/model/common_model'
import { MyRouter } from '@/platform/paths'
import styles from './tab_actions.module.css'

/** Opens global search with a fade-in: the search icon of the tab pages. */
export function openHomeSearch(): void {
  void MyRouter.router.navigateTo(MyRouter.homeSearchPage, 'fade')
}

/** The unread count shows unless it is empty or "0". */
export function unreadBadge(unRead: string): string | null {
  return unRead === '' || unRead === '0' ? null : unRead
}

/**
 * The covering reaction of the tab pages: a page pushed over the tab scaffold is a level-2 page for the
 * host. Both built tab pages hear the push; the host is told once.
 */
export function coverTabPage(): void {
  const common = readModel(CommonModel)
  if (common.pageLevel === 2) return
  void readModel(AppModel).gotoLevelPage('2')
  common.setPageLevel(2)
}

/**
 * The search and message icons at the right of a tab page's app bar, the unread count on the second;
 * `className` places the pair (default: at the end of a row).
 */
export function TabPageActions({ unRead, className }: { unRead: string; className?: string }) {
  const badge = unreadBadge(unRead)
  return (
    <div className={className ?? styles.actions}>
      <button type="button" className={styles.icon} aria-label="搜索" onClick={openHomeSearch}>
        <img src="assets/images/icon_search.png" alt="" />
      </button>
      <button
        type="button"
        className={styles.icon}
        aria-label="消息"
        onClick={() => void readModel(AppModel).toMsgPage()}
      >
        <img src="assets/images/icon_msg.png" alt="" />
        {badge !== null && <span className={styles.badge}>{badge}</span>}
      </button>
    </div>
  )
}
