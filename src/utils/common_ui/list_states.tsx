import type { ReactNode } from 'react'
import type { ListPaging } from '@/utils/list_paging'
import { buildLoadFailed, buildLoading } from './detail_states'
import { buildSmartRefresher, type SmartRefresherOptions } from './smart_refresher'

/**
 * A paged list screen's body: the loading state until its first page, the failed state (tap or pull to
 * retry) when that page did not come, else the list in the pull-to-refresh wrapper with its footer.
 */
export function buildPagedList(
  paging: ListPaging<any>,
  content: ReactNode,
  options: SmartRefresherOptions & { onRetry: () => void },
): ReactNode {
  const { onRetry, ...rest } = options
  if (paging.loaded) return buildSmartRefresher(content, paging, rest)
  if (paging.firstLoadFailed) {
    return buildSmartRefresher(buildLoadFailed(onRetry), null, {
      enablePullUp: false,
      onRefresh: rest.onRefresh,
      showEmpty: false,
    })
  }
  return buildLoading()
}
