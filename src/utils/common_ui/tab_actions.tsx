import { readModel } from '@/platform/models'
import { AppModel } from '@/model/app_model'
import { MyRouter } from '@/routes/paths'
import styles from './tab_actions.module.css'

/** Opens global search with a fade-in: the search icon of the tab pages. */
export function openHomeSearch(): void {
  void MyRouter.router.navigateTo(MyRouter.homeSearchPage, 'fade')
}

/** The unread count shows unless it is empty or "0". */
export function unreadBadge(unRead: string): string | null {
  return unRead === '' || unRead === '0' ? null : unRead
}

/** The search and message icons at the right of a tab page's app bar, the unread count on the second. */
export function TabPageActions({ unRead }: { unRead: string }) {
  const badge = unreadBadge(unRead)
  return (
    <div className={styles.actions}>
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
