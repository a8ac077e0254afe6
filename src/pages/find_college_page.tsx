/*
 * Lays out the college channel from FindCollegeModel. SingleLoadChannelPage loads the model and
 * calls the content function once there is data; that function lists the sections in display order
 * with dividers between them. Each list section shows only its first rows, and its heading leads
 * to the fuller view: a page of this app for lessons and courses, a call on AppModel for the
 * question bank.
 */
import type { ReactNode } from 'react'
import { readModel } from '@/platform/models'
import { AppModel } from '@/model/app_model'
import { FindCollegeModel } from '@/model/find_college_model'
import { MyRouter } from '@/platform/paths'
import { buildSpecDivider } from '@/utils/common_ui/basics'
import {
  buildCollegeActivityItem,
  buildCollegeClassList,
  buildCollegeMovieItem,
} from '@/utils/common_ui/college_rows'
import type { Json } from '@/utils/json'
import { bannerSection, SingleLoadChannelPage, SectionHead } from './find_frame'
import { buildSections } from '@/utils/common_ui/sections'
import styles from './find_college_page.module.css'

/** The college channel ("学院"): banner, teacher lessons, courses, the user's courses and the question bank. */
export function FindCollegePage() {
  return <SingleLoadChannelPage type={FindCollegeModel} content={_buildContent} />
}

/**
 * Returns a handler instead of navigating, so it can be called while rendering and the route
 * changes only on a tap.
 */
const open = (path: string) => () => void MyRouter.router.navigateTo(path)

function _buildContent(model: FindCollegeModel): ReactNode {
  // Every entry has show set to true, even for an empty list. The emptiness is expressed by the
  // section's builder returning null, so that check has to stay in each builder.
  return buildSections([
    bannerSection(model.pic_banner),
    { key: 'lessons', show: true, build: () => _buildActivityList(model.activity_arr) },
    { key: 'd1', show: true, build: buildSpecDivider },
    { key: 'courses', show: true, build: () => _buildClassList(model.class_arr) },
    { key: 'd2', show: true, build: buildSpecDivider },
    { key: 'mine', show: true, build: () => _buildMyClassList(model.my_class_arr) },
    { key: 'd3', show: true, build: buildSpecDivider },
    { key: 'bank', show: true, build: () => _buildMoviesList(model.online_class_arr, model.collect) },
  ])
}

/**
 * The title is also the aria-label, which gives the section its region name. With wholeRow the
 * entire heading is the tap target, not just the pill.
 */
function section(title: string, onTap: () => void, items: ReactNode): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <SectionHead title={title} onTap={onTap} wholeRow />
      <div className={styles.gap40} />
      {items}
    </section>
  )
}

function _buildActivityList(lessons: Json[]): ReactNode {
  // Returning before section() is called drops the heading along with the rows.
  if (lessons.length === 0) return null
  return section(
    '名师在线授课',
    open(MyRouter.findCollegeMorePage + '?type=1'),
    <div className={styles.lessons}>
      {lessons.slice(0, 10).map((item, i) => (
        <div key={i} className={styles.lesson}>
          {buildCollegeActivityItem(item)}
        </div>
      ))}
    </div>,
  )
}

function _buildClassList(courses: Json[]): ReactNode {
  if (courses.length === 0) return null
  return section(
    '推荐课程',
    open(MyRouter.courseLibraryPage),
    buildCollegeClassList(courses.slice(0, 3), '1'),
  )
}

/**
 * Opens type 3 of the "more" page, which is the full list of these same courses. The '2' sets
 * these rows apart from the recommended ones, which pass '1'.
 */
function _buildMyClassList(courses: Json[]): ReactNode {
  if (courses.length === 0) return null
  return section(
    '我的课程',
    open(MyRouter.findCollegeMorePage + '?type=3'),
    buildCollegeClassList(courses.slice(0, 3), '2'),
  )
}

/**
 * collect is passed down from the model to each theme's item, so the item can toggle its
 * subscription without looking up the model itself.
 */
function _buildMoviesList(themes: Json[], collect: FindCollegeModel['collect']): ReactNode {
  if (themes.length === 0) return null
  return section(
    '在线题库',
    () => void readModel(AppModel).college_movie_more(),
    <div className={styles.themes}>
      {themes.slice(0, 4).map((item, i) => (
        <div key={i} className={styles.theme}>
          {buildCollegeMovieItem(item, collect)}
        </div>
      ))}
    </div>,
  )
}
