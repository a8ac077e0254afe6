import type { ReactNode } from 'react'
import { buildListNothing } from './basics'

/** Stand-in until the shared failed state lands. */
export function buildLoadFailed(retry: () => void): ReactNode {
  return (
    <div role="button" onClick={retry}>
      {buildListNothing('加载失败！点击重试')}
    </div>
  )
}
