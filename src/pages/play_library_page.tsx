/*
 * Shows the script library as a paged list under a filter menu. Mounting asks the model for its
 * data; the model then supplies both the filter conditions and the paging state that are drawn
 * here. A pick in a filter panel goes back to the model, and the list follows from the model's new
 * state.
 */
import { useEffect } from 'react'
import { CommonModel } from '@/model/common_model'
import { PlayLibraryModel } from '@/model/play_library_model'
import { readModel, useModel } from '@/platform/models'
import { buildDivider } from '@/utils/common_ui/basics'
import { buildConditionList, FilterMenu } from '@/utils/common_ui/filter_menu'
import { Page, buildTitleAppBar, buildUploadButton } from '@/utils/common_ui/page_frame'
import { buildPlayItem } from '@/utils/common_ui/play_rows'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import styles from './play_lists.module.css'
import { colors } from '@/utils/colors'

/** "剧本库": scripts under five coupled filters, with the upload button. */
export function PlayLibraryPage() {
  const model = useModel(PlayLibraryModel)
  // Runs once per mount, so reopening the page loads it afresh even when the model outlived the
  // last visit.
  useEffect(() => {
    void readModel(PlayLibraryModel).getAllData()
  }, [])
  return (
    <Page
      appBar={buildTitleAppBar('剧本库', { decor: true })}
      between={
        <FilterMenu
          conditions={model.conditions}
          panel={(i, close) => _buildConditionList(model, i, close)}
          headerHeight={108}
        />
      }
      bottom={buildUploadButton('上传剧本或发布征稿', 'assets/images/play_upload.png', () =>
        readModel(CommonModel).module_upload_play(),
      )}
    >
      {_buildList(model)}
    </Page>
  )
}

function _buildConditionList(model: PlayLibraryModel, index: number, close: () => void) {
  // index is the filter and j the option picked in it: 网剧 under 类型 is (1, 2). The model's work
  // isn't awaited, so the panel closes at once instead of staying open until the narrowed list
  // arrives.
  return buildConditionList(model.conditions[index], (j) => {
    void model.setConditionActiveIndex(index, j)
    close()
  })
}

function _buildList(model: PlayLibraryModel) {
  return (
    <PagedList
      paging={model.paging}
      row={(item) => buildPlayItem(item)}
      onRefresh={model.onRefresh}
      onLoad={model.onLoading}
      className={styles.sideList}
      divider={buildDivider(40, 40, colors.line, 2)}
    />
  )
}
