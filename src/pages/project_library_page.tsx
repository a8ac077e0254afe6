/*
 * Draws a filtered, paged list of film projects whose state lives in ProjectLibraryModel. Mounting
 * starts a load; a chosen condition goes to the model, and the page redraws from the model's
 * conditions and paging. The publish button goes through CommonModel instead.
 */
import { useEffect } from 'react'
import { CommonModel } from '@/model/common_model'
import { PROJECT_CITY_FILTER, ProjectLibraryModel } from '@/model/project_library_model'
import { readModel, useModel } from '@/platform/models'
import { buildAddressWidget, buildConditionList, FilterMenu } from '@/utils/common_ui/filter_menu'
import { Page, buildTitleAppBar, buildUploadButton } from '@/utils/common_ui/page_frame'
import { buildProjectItem } from '@/utils/common_ui/project_rows'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import styles from './project_library_page.module.css'

/** "影视投资": film projects under five filters, one of them the province and city menu. */
export function ProjectLibraryPage() {
  const model = useModel(ProjectLibraryModel)
  // Runs once per mount, so every opening of the page starts its own load, even when the model
  // still holds an earlier list.
  useEffect(() => {
    void readModel(ProjectLibraryModel).getAllData()
  }, [])
  return (
    <Page
      appBar={buildTitleAppBar('影视投资')}
      between={
        <FilterMenu
          conditions={model.conditions}
          panel={(i, close) =>
            i === PROJECT_CITY_FILTER
              ? buildAddressWidget(model, PROJECT_CITY_FILTER, close)
              : _buildConditionList(model, i, close)
          }
        />
      }
      bottom={buildUploadButton('发布项目', 'assets/images/project_upload.png', () =>
        readModel(CommonModel).module_upload_project(),
      )}
    >
      {_buildList(model)}
    </Page>
  )
}

/**
 * Serves the filters other than the city one. The menu closes at once, without waiting for the
 * list that the new choice brings.
 */
function _buildConditionList(model: ProjectLibraryModel, index: number, close: () => void) {
  return buildConditionList(model.conditions[index], (j) => {
    void model.setConditionActiveIndex(index, j)
    close()
  })
}

/**
 * onRefresh and onLoading are handed over detached from the model, so they must work without being
 * called as its methods.
 */
function _buildList(model: ProjectLibraryModel) {
  return (
    <PagedList
      paging={model.paging}
      row={(item) => buildProjectItem(item)}
      onRefresh={model.onRefresh}
      onLoad={model.onLoading}
      className={styles.list}
      divider={<div className={styles.gap} />}
    />
  )
}
