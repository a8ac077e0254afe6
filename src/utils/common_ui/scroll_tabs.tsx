import type { ReactNode } from 'react'
import styles from './scroll_tabs.module.css'

/** The classes of a strip drawn in a screen's own look: the row, a title, the chosen title. */
export interface TabsLook {
  tabs: string
  tab: string
  tabOn: string
}

const sharedLook: TabsLook = { tabs: styles.tabs, tab: styles.tab, tabOn: styles.tabOn }

/**
 * A row of tab titles that scrolls sideways over a thin rule: the chosen one in the accent colour and
 * underlined. A tap on the chosen title does nothing. (The personal centre's history, collections and
 * creations; the personal page's tabs in its own look.)
 */
export function buildScrollTabs(
  titles: readonly string[],
  active: number,
  select: (index: number) => void,
  look: TabsLook = sharedLook,
): ReactNode {
  return (
    <div className={look.tabs} role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === active}
          className={i === active ? look.tabOn : look.tab}
          onClick={() => i !== active && select(i)}
        >
          {title}
        </button>
      ))}
    </div>
  )
}

/** The bodies of such tabs, stacked: all stay built (rows and scroll positions kept), only the chosen one shows. */
export function buildTabBodies(bodies: readonly ReactNode[], active: number): ReactNode {
  return (
    <div className={styles.bodies}>
      {bodies.map((body, i) => (
        <div key={i} className={styles.body} hidden={i !== active} role="tabpanel">
          {body}
        </div>
      ))}
    </div>
  )
}
