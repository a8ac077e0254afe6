/*
 * Shows one of two paged college lists, chosen by the type it was opened with. One
 * FindCollegeMoreModel serves both, so the page starts the load for its type and draws a list only
 * once the model has switched to that type. Paging, refreshing and loading further rows are then
 * left to the model and PagedList.
 */
import { useEffect } from 'react'
import { readModel, useModel } from '@/platform/models'
import { collegeLists, FindCollegeMoreModel } from '@/model/find_college_more_model'
import { buildDivider } from '@/utils/common_ui/basics'
import { buildCollegeActivityItem, buildCollegeClassItem } from '@/utils/common_ui/college_rows'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import styles from './find_college_more_page.module.css'

/** A full college list, 30 a page: "1" the teacher lessons two to a row, "3" the user's courses. */
export function FindCollegeMorePage({ type = '' }: { type?: string }) {
  const model = useModel(FindCollegeMoreModel)
  useEffect(() => {
    // Runs again if the type changes, which moves the shared model over to the new list.
    void readModel(FindCollegeMoreModel).getAllData(type)
  }, [type])
  // Until this opening's own start has run, the model may still hold the other list.
  const current = model.type === type
  // Any type other than "1" or "3" draws no list, and one without an entry in collegeLists gets an
  // empty title.
  return (
    <Page appBar={buildTitleAppBar(collegeLists[type]?.title ?? '', { tall: true })}>
      {current && type === '1' && _buildActivityList(model)}
      {current && type === '3' && _buildMyClassList(model)}
    </Page>
  )
}

function _buildActivityList(model: FindCollegeMoreModel) {
  return (
    <PagedList
      paging={model.paging}
      row={(lesson) => <div className={styles.lesson}>{buildCollegeActivityItem(lesson, null)}</div>}
      onRefresh={model.onRefresh}
      onLoad={model.onLoading}
      className={styles.list}
      columns={2}
      rowClassName={styles.lessonRow}
      estimateRowHeight={230}
      empty={null}
    />
  )
}

/**
 * Passes '2' to the row builder, the same kind the college channel uses for its section of the
 * user's own courses.
 */
function _buildMyClassList(model: FindCollegeMoreModel) {
  return (
    <PagedList
      paging={model.paging}
      row={(course) => buildCollegeClassItem(course, '2')}
      onRefresh={model.onRefresh}
      onLoad={model.onLoading}
      className={styles.list}
      divider={buildDivider(30, 30, '#EEEEEE', 2)}
      estimateRowHeight={110}
      empty={null}
    />
  )
}
