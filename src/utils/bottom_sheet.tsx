import { Popup } from 'antd-mobile'
import { useState } from 'react'
import { createRoot } from 'react-dom/client'
import styles from './bottom_sheet.module.css'

export interface SheetEntry {
  image: string
  label: string
  /** Runs on tap; `close` closes the sheet (entries that leave it open do not call it). */
  onTap: (close: () => void) => void
}

function Sheet({ entries, onGone }: { entries: SheetEntry[]; onGone: () => void }) {
  const [visible, setVisible] = useState(true)
  const close = () => setVisible(false)
  return (
    <Popup visible={visible} onMaskClick={close} afterClose={onGone} bodyClassName={styles.body}>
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

/** A modal sheet sliding up from the bottom with one row per entry; gone from the page once closed. */
export function openSheet(entries: SheetEntry[]): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const root = createRoot(host)
  const onGone = () => {
    // Unmounting inside the close animation's callback would warn; do it right after.
    setTimeout(() => {
      root.unmount()
      host.remove()
    })
  }
  root.render(<Sheet entries={entries} onGone={onGone} />)
}
