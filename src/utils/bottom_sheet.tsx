import { Popup } from 'antd-mobile'
import { navigator, Route, useRoute } from '@/platform/navigator'
import styles from './bottom_sheet.module.css'

export interface SheetEntry {
  image: string
  label: string
  /** Runs on tap; `close` closes the sheet (entries that leave it open do not call it). */
  onTap: (close: () => void) => void
}

function Sheet({ entries }: { entries: SheetEntry[] }) {
  const route = useRoute()
  const close = () => void (route && navigator.popIfCurrent(route))
  return (
    <Popup visible={!route?.leaving} onMaskClick={close} getContainer={null} bodyClassName={styles.body}>
      <ul className={styles.list} role="menu">
        {entries.map((entry, i) => (
          <li key={entry.label} className={i > 0 ? styles.divided : undefined}>
            <button type="button" role="menuitem" className={styles.row} onClick={() => entry.onTap(close)}>
              <img className={styles.image} src={entry.image} alt="" />
              <span className={styles.label}>{entry.label}</span>
            </button>
          </li>
        ))}
      </ul>
    </Popup>
  )
}

/**
 * A modal sheet sliding up from the bottom with one row per entry. It is a translucent route of its own,
 * so the WebView's back closes the sheet rather than the page under it.
 */
export function openSheet(entries: SheetEntry[]): Promise<unknown> {
  return navigator.push(new Route(() => <Sheet entries={entries} />, { transition: 'popup', name: 'sheet' }))
}
