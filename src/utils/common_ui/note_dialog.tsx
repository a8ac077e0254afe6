import type { ReactNode } from 'react'
import { navigator } from '@/platform/navigator'
import { u } from '@/platform/units'
import { PopRoute } from '@/platform/pop_route'
import styles from './note_dialog.module.css'

export interface NoteDialogProps {
  /** The heading beside the short accent bar ("特权说明", "提现说明"). */
  heading: string
  text: ReactNode
  /** Shown above the heading (a privilege's icon and title). */
  top?: ReactNode
  /** Design units; the panel is 600 wide. */
  height: number
}

/** A centred note over the page: "知道了" or a tap outside closes it. */
export function showNoteDialog(props: NoteDialogProps): Promise<unknown> {
  const close = () => navigator.pop()
  return navigator.push(new PopRoute(<NoteDialog {...props} onClose={close} />))
}

function NoteDialog({ heading, text, top, height, onClose }: NoteDialogProps & { onClose: () => void }) {
  return (
    <div className={styles.backdrop} onClick={onClose}>
      <div
        className={styles.panel}
        role="dialog"
        aria-label={heading}
        style={{ height: u(height) }}
        onClick={(e) => e.stopPropagation()}
      >
        {top}
        <div className={styles.head}>
          <span className={styles.bar} />
          {heading}
        </div>
        <div className={styles.text}>{text}</div>
        <button type="button" className={styles.ok} onClick={onClose}>
          知道了
        </button>
      </div>
    </div>
  )
}
