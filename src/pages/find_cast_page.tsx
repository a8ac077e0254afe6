import type { ReactNode } from 'react'
import { FindCastModel } from '@/model/find_cast_model'
import { MyRouter } from '@/platform/paths'
import { buildDivider, buildSpecDivider } from '@/utils/common_ui/basics'
import { buildCastActivityItem, buildCastApplyItem } from '@/utils/common_ui/casting_rows'
import type { Json } from '@/utils/json'
import { bannerSection, SingleLoadChannelPage, SectionHead } from './find_frame'
import { buildSections } from '@/utils/common_ui/sections'
import styles from './find_cast_page.module.css'
import { colors } from '@/utils/colors'

/** The casting channel ("选角"): banner, the first casting rooms and the first casting calls. */
export function FindCastPage() {
  return <SingleLoadChannelPage type={FindCastModel} content={_buildContent} />
}

function _buildContent(model: FindCastModel): ReactNode {
  return buildSections([
    bannerSection(model.pic_banner),
    {
      key: 'activities',
      show: true,
      build: () => _buildCastSection('新剧火爆竞演中', model.activity_arr, 4, '1', buildCastActivityGrid),
    },
    { key: 'd1', show: true, build: buildSpecDivider },
    {
      key: 'calls',
      show: true,
      build: () => _buildCastSection('热剧正在选角', model.apply_list, 5, '2', buildCastApplyColumn),
    },
  ])
}

const moreOf = (type: string) => () =>
  void MyRouter.router.navigateTo(MyRouter.findCastMorePage + '?type=' + type)

/** A headed list of the first `limit` rows; "查看更多" only when the server sent more, opening `moreType`. */
function _buildCastSection(
  title: string,
  rows: Json[],
  limit: number,
  moreType: string,
  build: (shown: Json[]) => ReactNode,
): ReactNode {
  if (rows.length === 0) return null
  return (
    <section className={styles.section} aria-label={title}>
      <SectionHead
        title={title}
        control={rows.length > limit ? undefined : null}
        onTap={moreOf(moreType)}
        wholeRow
      />
      <div className={styles.gap40} />
      {build(rows.slice(0, limit))}
    </section>
  )
}

/** Casting rooms two to a row, each cell 56 wide to 75 high. */
export function buildCastActivityGrid(activities: Json[]): ReactNode {
  return (
    <div className={styles.grid}>
      {activities.map((item, i) => (
        <div key={i} className={styles.cell}>
          {buildCastActivityItem(item)}
        </div>
      ))}
    </div>
  )
}

/** Casting calls one under the other, a thin rule between two. */
export function buildCastApplyColumn(calls: Json[]): ReactNode {
  return calls.map((item, i) => (
    <div key={i}>
      {i > 0 && buildDivider(30, 30, colors.line, 2)}
      {buildCastApplyItem(item)}
    </div>
  ))
}
