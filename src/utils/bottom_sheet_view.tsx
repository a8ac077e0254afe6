import { Popup } from 'antd-mobile'
import { navigator, useRoute } from '@/platform/navigator'
import styles from './bottom_sheet.module.css'

/** One row of a sheet; its type is read by `openSheet` without loading this file. */
export interface SheetEntry {
  image: string
  label: string
  /** Runs on tap; `close` closes the sheet (entries that leave it open do not call it). */
  onTap: (close: () => void) => void
}

/** The sheet itself, loaded with its popup the first time a sheet opens. */
export function Sheet({ entries }: { entries: SheetEntry[] }) {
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
