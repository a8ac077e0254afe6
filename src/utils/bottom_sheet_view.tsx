import { Popup } from 'antd-mobile'
import { navigator, useRoute } from '@/platform/navigator'
import type { SheetEntry } from './bottom_sheet'
import styles from './bottom_sheet.module.css'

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
