import type { ReactNode } from 'react'
import { log } from '@/platform/log'
import { openCommentSheet } from '@/utils/comment_input'
import { pageBottomClass } from './page_frame'
import styles from './detail_bars.module.css'

/** The bottom bars of the detail screens: collect and like slots, the wide action, the owner's pair. */

/** A white bar inside the safe area at the foot of a detail page. */
export function buildDetailBar(children: ReactNode): ReactNode {
  return <div className={`${pageBottomClass} ${styles.bar}`}>{children}</div>
}

/** A picture over a caption; `pressed` gives toggles their state for assistive technology. */
export function buildBarSlot({
  label,
  icon,
  caption,
  pressed,
  highlight = false,
  onTap,
}: {
  label: string
  icon: string
  caption: string
  pressed?: boolean
  highlight?: boolean
  onTap: () => void
}): ReactNode {
  return (
    <button type="button" className={styles.slot} aria-label={label} aria-pressed={pressed} onClick={onTap}>
      <img className={styles.slotIcon} src={icon} alt="" />
      <span className={highlight ? styles.slotOn : styles.slotText}>{caption}</span>
    </button>
  )
}

/** "评论": opens the comment sheet under `hint`; a text that is not blank goes to `send`. */
export function buildCommentSlot(hint: string, send: (text: string) => Promise<boolean | void>): ReactNode {
  return buildBarSlot({
    label: '评论',
    icon: 'assets/images/pl.png',
    caption: '评论',
    onTap: () => {
      log('评论')
      openCommentSheet(hint, send)
    },
  })
}

/** The collect toggle: a filled amber star over "已收藏", or the grey one over "收藏". */
export function buildCollectSlot(collected: boolean, onTap: () => void): ReactNode {
  return buildBarSlot({
    label: '收藏',
    icon: collected ? 'assets/images/star_1.png' : 'assets/images/star_0.png',
    caption: collected ? '已收藏' : '收藏',
    pressed: collected,
    highlight: collected,
    onTap,
  })
}

/** The purple action that takes the rest of the bar ("我要应聘", "确认提交"). */
export function buildWideBtn(text: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className={styles.wide} onClick={onTap}>
      {text}
    </button>
  )
}

/** The owner's two outlined pills, "编辑" in purple and "删除" in red, spread evenly. */
export function buildOwnerBar(onEdit: () => void, onDelete: () => void): ReactNode {
  return buildDetailBar(
    <>
      <button type="button" className={styles.op} onClick={onEdit}>
        编辑
      </button>
      <button type="button" className={styles.opRed} onClick={onDelete}>
        删除
      </button>
    </>,
  )
}
