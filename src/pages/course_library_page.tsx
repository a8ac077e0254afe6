/*
 * Shows the recommended courses as a paged list under a bar of dropdown filters. Mounting starts
 * the load. The model holds the filters and the paging state, so a pick in a panel goes to the
 * model and the list redraws from what it then holds.
 */
import { useEffect, type ReactNode } from 'react'
import { readModel, useModel } from '@/platform/models'
import { CourseLibraryModel } from '@/model/course_library_model'
import { buildCollegeClassItem } from '@/utils/common_ui/college_rows'
import { buildConditionList, FilterMenu } from '@/utils/common_ui/filter_menu'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import styles from './course_library_page.module.css'

/** "推荐课程": the college courses under four filters, 10 a page. */
export function CourseLibraryPage() {
  const model = useModel(CourseLibraryModel)
  useEffect(() => {
    void readModel(CourseLibraryModel).getAllData()
  }, [])
  return (
    <Page
      appBar={buildTitleAppBar('推荐课程')}
      between={
        <FilterMenu
          conditions={model.conditions}
          panel={(i, close) => _buildConditionList(model, i, close)}
        />
      }
    >
      {_buildList(model)}
    </Page>
  )
}

function _buildConditionList(model: CourseLibraryModel, index: number, close: () => void): ReactNode {
  // index is the filter and j the option picked in it. The menu closes without waiting for the
  // reload, so a slow answer does not hold it open.
  return buildConditionList(model.conditions[index], (j) => {
    void model.setConditionActiveIndex(index, j)
    close()
  })
}

/**
 * The paging state decides between loading, rows, the empty picture and the retry, so the page has
 * no branches for them. onRefresh and onLoading are passed as bare functions and must work without
 * the model in front of them.
 */
function _buildList(model: CourseLibraryModel): ReactNode {
  return (
    <PagedList
      paging={model.paging}
      row={(course) => buildCollegeClassItem(course)}
      onRefresh={model.onRefresh}
      onLoad={model.onLoading}
      className={styles.list}
      divider={<div className={styles.gap} />}
      estimateRowHeight={100}
    />
  )
}
