/*
 * Renders a two-column paged list of works under a strip of category chips, both fed by one
 * `WorkLibraryModel` from the registry. `useModel` redraws the page on the model's notifications;
 * chip taps, refreshes and further loads go back to that same model, so the page keeps no state of
 * its own.
 */
import { useEffect, type ReactNode } from 'react'
import { readModel, useModel } from '@/platform/models'
import { WorkLibraryModel } from '@/model/work_library_model'
import { MyRouter } from '@/platform/paths'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import { buildWorkItem, buildWorkTypes } from '@/utils/common_ui/work_rows'
import styles from './work_library_page.module.css'

/** "作品库": works by category, sharing the category and the list with the home feed. */
export function WorkLibraryPage() {
  const model = useModel(WorkLibraryModel)
  // The registry keeps the model after the page is gone, so a category chosen earlier would still
  // be selected on the next visit. The empty dependency list limits this reset to the mount; a
  // later redraw must not undo a chip tap.
  useEffect(() => {
    // Always opens on "全部"; the home feed follows, as it shares the model.
    readModel(WorkLibraryModel).setActiveIndex(0, false)
  }, [])
  return (
    <Page
      appBar={buildTitleAppBar('作品库', {
        tall: true,
        className: styles.appBar,
        actions: (
          <button
            type="button"
            className={styles.search}
            aria-label="搜索作品"
            onClick={() => void MyRouter.router.navigateTo(MyRouter.searchPage + '?type=3')}
          >
            <img src="assets/images/icon_search.png" alt="" />
          </button>
        ),
      })}
      between={_buildTypes(model)}
    >
      <PagedList
        paging={model.paging}
        row={(work) => <div className={styles.cell}>{buildWorkItem(work, 324, 100)}</div>}
        onRefresh={model.onRefresh}
        onLoad={model.onLoading}
        className={styles.grid}
        columns={2}
        rowClassName={styles.gridRow}
        estimateRowHeight={170}
        empty={null}
      />
    </Page>
  )
}

function _buildTypes(model: WorkLibraryModel): ReactNode {
  return buildWorkTypes(model.types, model.activeIndex, (i) => model.setActiveIndex(i), {
    strip: styles.types,
    chip: styles.chip,
    chipOn: styles.chipOn,
  })
}
