import { q } from '@/utils/url_query'
import { Global } from '@/utils/global'
import { get, join } from './request'

/** The college: the channel, its two full lists, the question-bank subscription and the course types (the course
 * library pages as a filtered list). */

export const collegeApi = {
  /** The college channel: banners, lessons, courses, the user's courses and the question bank in one answer. */
  index: () => get('=产业-学院= ', Global.api_college),
  /** 1 subscribes to a question-bank theme, 2 unsubscribes. */
  collect: (themeId: unknown, type: 1 | 2) =>
    get('=产业-学院 订阅= ', join(Global.api_onlineCollect + q(themeId), { type })),
  /** One page of the teacher lessons: rows in `data.activity_arr`. */
  lessons: (page: number, num: number) => get('名师在线授课 ', join(Global.api_online, { page, num })),
  /** One page of the user's courses: rows in `data.my_class_arr`. */
  myCourses: (page: number, num: number) => get('我的课程 ', join(Global.api_myCourses, { page, num })),
  /** The course types of the library's 类型 filter (no token). */
  courseCate: () => get('=课程分类= ', Global.api_courseCate),
}
