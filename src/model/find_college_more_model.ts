import { collegeApi } from '@/api/college'
import { CommonModel, type Json } from '@/model/common_model'
import { mapOf } from '@/utils/json'
import { restartedList } from '@/model/restarted_list'

/** The lists behind the college channel's headings: "1" the teacher lessons, "3" the user's courses. */
export const collegeLists: Record<string, { title: string; rows: 'activity_arr' | 'my_class_arr' }> = {
  '1': { title: '名师在线授课', rows: 'activity_arr' },
  '3': { title: '我的课程', rows: 'my_class_arr' },
}

/** One full college list, 30 a page; both lists share the model, each opening starts afresh. */
export class FindCollegeMoreModel extends restartedList(CommonModel, 30) {
  static readonly modelName = 'FindCollegeMoreModel'

  type = ''

  /** Starts the list of `type` from page 0; answers for the list shown before are dropped. */
  getAllData(type: string): Promise<void> {
    this.type = type
    return this.paging.restart()
  }

  protected async loadPage(page: number, num: number): Promise<Json[] | null> {
    const list = collegeLists[this.type]
    // A type without a list asks nothing and shows nothing.
    if (!list) return []
    const res = await (this.type === '3' ? collegeApi.myCourses(page, num) : collegeApi.lessons(page, num))
    if (res.api_code !== 200) return null
    const rows = mapOf(res.data)[list.rows]
    return Array.isArray(rows) ? rows : null
  }
}
