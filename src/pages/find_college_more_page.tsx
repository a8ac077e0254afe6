import { useEffect, type ReactNode } from 'react'
import { readModel, useModel } from '@/platform/models'
import { collegeLists, FindCollegeMoreModel } from '@/model/find_college_more_model'
import { buildCollegeActivityItem, buildCollegeClassList } from '@/utils/common_ui/college_rows'
import { buildPagedList } from '@/utils/common_ui/list_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import type { Json } from '@/utils/json'
import styles from './find_college_more_page.module.css'

/** A full college list, 30 a page: "1" the teacher lessons, "3" the user's courses. */
export function FindCollegeMorePage({ type = '' }: { type?: string }) {
  const model = useModel(FindCollegeMoreModel)
  useEffect(() => {
    void readModel(FindCollegeMoreModel).getAllData(type)
  }, [type])
  // Until this opening's own start has run, the model may still hold the other list.
  const current = model.type === type
  return (
    <Page appBar={buildTitleAppBar(collegeLists[type]?.title ?? '', { tall: true })}>
      {current &&
        buildPagedList(model.paging, _buildContent(type, model.list), {
          onRefresh: model.onRefresh,
          onLoad: model.onLoading,
          onRetry: () => void model.getAllData(type),
          showEmpty: false,
        })}
    </Page>
  )
}

function _buildContent(type: string, list: Json[]): ReactNode {
  if (type === '1') return _buildActivityList(list)
  if (type === '3') return _buildMyClassList(list)
  return null
}

function _buildActivityList(lessons: Json[]): ReactNode {
  if (lessons.length === 0) return null
  return (
    <div className={styles.lessons}>
      {lessons.map((item, i) => (
        <div key={`${String(item?.id)}-${i}`} className={styles.lesson}>
          {buildCollegeActivityItem(item, null)}
        </div>
      ))}
    </div>
  )
}

function _buildMyClassList(courses: Json[]): ReactNode {
  if (courses.length === 0) return null
  return <div className={styles.courses}>{buildCollegeClassList(courses, '2')}</div>
}
