import type { ReactNode } from 'react'
import type { LoadState } from '@/utils/single_load'
import { buildListNothing } from './basics'
import { SmartRefresher } from './refresher'
import styles from './detail_states.module.css'

/** Where a page's first answer stands: still out, failed, or here (the one status of every first load). */
export type DetailStatus = LoadState

/** The status of a detail from what its model holds: the item once it came, else failed or still loading. */
export function detailStatus(data: unknown, failed: boolean): DetailStatus {
  if (data !== null && data !== undefined) return 'loaded'
  return failed ? 'failed' : 'loading'
}

/** The failed state: the empty-list picture and the retry line; a tap anywhere on it loads again. */
export function buildLoadFailed(retry: () => unknown): ReactNode {
  return (
    <div className={styles.failed} role="button" onClick={() => void retry()}>
      {buildListNothing('加载失败！点击重试')}
    </div>
  )
}

/** The loading state while a page's first answer is out. */
export function buildLoading(): ReactNode {
  return <div className={styles.loading}>{buildSpinner('large')}</div>
}

/** A turning arc while something loads (a list's footer, a page's first answer); the compositor turns it. */
export function buildSpinner(size: 'small' | 'large' = 'small'): ReactNode {
  return (
    <span className={size === 'large' ? styles.spinnerLarge : styles.spinner} role="img" aria-label="加载中">
      <svg viewBox="0 0 32 32" aria-hidden="true">
        <circle cx="16" cy="16" r="15" fill="none" strokeWidth="2" strokeDasharray="47 100" />
      </svg>
    </span>
  )
}

export interface BodyOptions {
  /** The screen's design asks for an empty body when its first load fails: an empty body that a
   * pull-down anywhere on it loads again, instead of the failed state. */
  emptyOnFailure?: boolean
}

/**
 * The body of a page that its first load fills (every screen's one way): its content once loaded, the
 * loading state while the first answer is out, and the failed state when it did not come (a tap or a
 * pull-down runs `reload`), or the pullable empty body where the screen asks for one. Never a blank page
 * that nothing reloads. `reload` resolves when the new answer has been applied, so the pull-down's header
 * ends with it.
 */
export function buildDetailBody(
  status: DetailStatus,
  content: () => ReactNode,
  reload: () => Promise<unknown>,
  { emptyOnFailure = false }: BodyOptions = {},
): ReactNode {
  if (status === 'loaded') return content()
  if (status === 'loading') return buildLoading()
  return <SmartRefresher onRefresh={reload}>{emptyOnFailure ? null : buildLoadFailed(reload)}</SmartRefresher>
}
