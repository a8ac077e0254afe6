/*
 * Shows three lists of scripts under a row of tabs. Mounting asks the model for all the lists at
 * once, and the model also holds the index of the active tab. A tap on a tab only changes that
 * index, which moves the hidden class from one list body to another. Tabs, lists and handlers are
 * matched by position, so all three must keep the same order.
 */
import { useEffect } from 'react'
import { readModel, useModel } from '@/platform/models'
import { PlayCommentModel, REVIEW_TABS } from '@/model/play_comment_model'
import type { Json } from '@/utils/json'
import type { ListPaging } from '@/utils/list_paging'
import { buildDivider } from '@/utils/common_ui/basics'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildPlayItem } from '@/utils/common_ui/play_rows'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import styles from './play_lists.module.css'
import { colors } from '@/utils/colors'

/** The review lists: recommended, popular and invited scripts in three tabs that page on their own. */
export function PlayCommentPage() {
  const model = useModel(PlayCommentModel)
  useEffect(() => {
    void readModel(PlayCommentModel).getAllData()
  }, [])
  // Row i serves model.lists[i]. The methods are handed over without their object, so they must
  // work when called on their own. The const assertion keeps each row a pair, which lets the
  // indexing below yield a definite function type.
  const handlers = [
    [model.onRefresh1, model.onLoading1],
    [model.onRefresh2, model.onLoading2],
    [model.onRefresh3, model.onLoading3],
  ] as const
  return (
    <Page
      appBar={buildTitleAppBar('剧本点评')}
      between={
        <div className={styles.tabs} role="tablist">
          {REVIEW_TABS.map((tab, i) => _buildMyTab(model, i, tab.label))}
        </div>
      }
    >
      <div className={styles.tabBodies}>
        {model.lists.map((paging, i) => (
          // All three stay built, so each keeps its rows and scroll position while hidden.
          <div
            key={i}
            className={[styles.tabBody, i === model.activePlayCommentTabsIndex ? '' : styles.hidden].join(
              ' ',
            )}
            aria-hidden={i !== model.activePlayCommentTabsIndex || undefined}
          >
            {_buildContent(paging, handlers[i][0], handlers[i][1])}
          </div>
        ))}
      </div>
    </Page>
  )
}

function _buildMyTab(model: PlayCommentModel, index: number, label: string) {
  const active = index === model.activePlayCommentTabsIndex
  // The active tab gets no click handler, so tapping it again does not reach the model.
  return (
    <button
      key={label}
      type="button"
      role="tab"
      aria-selected={active}
      className={active ? `${styles.tab} ${styles.tabActive}` : styles.tab}
      onClick={active ? undefined : () => model.setPlayCommentTabsIndex(index)}
    >
      <span className={styles.tabLabel}>{label}</span>
    </button>
  )
}

function _buildContent(
  paging: ListPaging<Json>,
  onRefresh: () => Promise<void>,
  onLoad: () => Promise<void>,
) {
  return (
    <PagedList
      paging={paging}
      row={(item) => buildPlayItem(item)}
      onRefresh={onRefresh}
      onLoad={onLoad}
      className={styles.reviewList}
      divider={buildDivider(20, 20, colors.line, 2)}
    />
  )
}
