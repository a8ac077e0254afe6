/*
 * Hands the shared directory frame a model, a title, a publish button and a row builder, and
 * leaves the filters, paging and retry to that frame. Mounting starts the first load; the frame
 * then draws from the model's state.
 */
import { useEffect } from 'react'
import { AppModel } from '@/model/app_model'
import { BusinessLibraryModel } from '@/model/business_library_model'
import { readModel, useModel } from '@/platform/models'
import { AppBarActions } from '@/utils/common_ui/page_frame'
import { buildBusinessItem } from '@/utils/common_ui/business_rows'
import { buildDirectory } from './directory_frame'
import styles from './business_pages.module.css'
import { quietly } from '@/platform/log'

/** "招商合作": sponsorship offers of film projects under four filters; publishing is the host's. */
export function BusinessLibraryPage() {
  const model = useModel(BusinessLibraryModel)
  useEffect(() => {
    // The empty dependency list ties the load to mounting, so a redraw after a filter pick does
    // not start it again.
    void readModel(BusinessLibraryModel).getAllData().catch(quietly('business_library_page.getAllData'))
  }, [])
  return buildDirectory({
    model,
    title: '招商合作',
    actions: (
      <AppBarActions>
        <button
          type="button"
          className={styles.publish}
          onClick={() =>
            void readModel(AppModel)
              .publish_business()
              .catch(quietly('business_library_page.publish_business'))
          }
        >
          发布招商
        </button>
      </AppBarActions>
    ),
    // The frame also passes the model as a second argument; these rows need only the item.
    row: (item) => buildBusinessItem(item),
  })
}
