import type { ReactNode } from 'react'
import { u } from '@/platform/units'
import { buildLeftBorderTitle, buildViewMore } from '@/utils/common_ui/basics'
import { buildLoadFailed, buildLoading } from '@/utils/common_ui/detail_states'
import { SmartRefresher } from '@/utils/common_ui/smart_refresher'
import type { SingleLoad } from '@/utils/single_load'
import styles from './find_frame.module.css'

/** What the industry tab's channels share: the white section box, the section heading and the pull-down frame. */

/** A white box with that much inner space above, below and on either side, in design units. */
export function buildWrap(child: ReactNode, top: number, bottom: number, side: number): ReactNode {
  return (
    <div className={styles.wrap} style={{ padding: `${u(top)} ${u(side)} ${u(bottom)}` }}>
      {child}
    </div>
  )
}

export interface SectionHeadProps {
  title: string
  /** The right-hand control: the "查看更多" pill by default, null for none. */
  control?: ReactNode
  onTap?: () => void
  /** The whole row is the tap target (else only the control). */
  wholeRow?: boolean
}

/** A section's heading row: the title at the left, the control at the right. */
export function SectionHead({ title, control = buildViewMore(), onTap, wholeRow = false }: SectionHeadProps) {
  const tap = onTap ? { role: 'button', onClick: onTap } : {}
  return (
    <div className={styles.head} {...(wholeRow ? tap : {})}>
      {buildLeftBorderTitle(title)}
      {control !== null && <div {...(wholeRow ? {} : tap)}>{control}</div>}
    </div>
  )
}

/**
 * A channel filled by one request and refreshed by pulling down: the loading state until the first
 * answer, the failed state (tap or pull to retry) while nothing ever loaded, else its sections.
 */
export function buildChannel(
  load: SingleLoad,
  content: () => ReactNode,
  onRefresh: () => Promise<void>,
  retry: () => void,
): ReactNode {
  const body = load.loaded ? content() : load.state === 'failed' ? buildLoadFailed(retry) : buildLoading()
  return (
    <SmartRefresher onRefresh={onRefresh}>
      <div className={styles.channel}>{body}</div>
    </SmartRefresher>
  )
}
