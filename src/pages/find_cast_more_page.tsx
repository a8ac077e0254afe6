/*
 * Shows one casting section in full, using the row builders of the channel page without its row
 * limit. It starts no load: both lists are read from the shared FindCastModel, so they are as
 * complete as whatever filled that model.
 */
import { useModel } from '@/platform/models'
import { FindCastModel } from '@/model/find_cast_model'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import type { Json } from '@/utils/json'
import { buildCastActivityGrid, buildCastApplyColumn } from './find_cast_page'
import styles from './find_cast_page.module.css'

/** The whole of one casting section that the channel holds: "1" the casting rooms, any other type the calls. */
export function FindCastMorePage({ type }: { type?: string }) {
  const model = useModel(FindCastModel)
  // Only the exact string "1" selects the rooms; a missing type falls through to the calls.
  const rooms = type === '1'
  return (
    <Page appBar={buildTitleAppBar(rooms ? '新剧火爆竞演中' : '热剧正在选角')}>
      <div className={styles.scroll}>
        {rooms ? _buildActivityList(model.activity_arr) : _buildApplyList(model.apply_list)}
      </div>
    </Page>
  )
}

function _buildActivityList(activities: Json[]) {
  if (activities.length === 0) return null
  return <div className={styles.section}>{buildCastActivityGrid(activities)}</div>
}

function _buildApplyList(calls: Json[]) {
  if (calls.length === 0) return null
  return <div className={styles.section}>{buildCastApplyColumn(calls)}</div>
}
