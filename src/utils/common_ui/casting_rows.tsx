/*
 * Turns loosely typed casting records into list entries. An application row first maps its status
 * to a stage label, then lays that over the cover beside the title, the counts and the publisher;
 * its tap goes to the host. A live room is handed whole to the shared room card, with only its
 * layout and badge chosen here.
 */
import type { ReactNode } from 'react'
import type { Json } from '@/utils/json'
import { log } from '@/platform/log'
import { buildCircleAvatar } from './avatar'
import { buildRRImage } from './basics'
import { buildRoomCard } from './live_rows'
import { assetPath, buildLiveBadge, host, joinParts, limited } from './row_parts'
import { mapOf, str } from '@/utils/json'
import styles from './casting_rows.module.css'

/** The stage of a casting call; `status` counts only as a JSON number. */
export function castStage(status: unknown): { icon: string | null; text: string } {
  // Anything but a number becomes NaN, which equals no case, so the text "2" ends in the default
  // just as the number 9 does.
  switch (typeof status === 'number' ? status : NaN) {
    case 1:
      return { icon: null, text: '待报名' }
    case 2:
      return { icon: 'status2.png', text: '报名中' }
    case 3:
      return { icon: 'status3.png', text: '试镜中' }
    case 4:
      return { icon: null, text: '待开始' }
    case 5:
      return { icon: 'status5.png', text: '已结束' }
    default:
      // Still an object, so the row can read icon and text unchecked; it then draws the label
      // empty and without an icon.
      return { icon: null, text: '' }
  }
}

/**
 * The unit sits in the same span as the value and is added whatever the value is: 12 with "人"
 * reads "报名人数：12人". Without a unit the value stands alone, as for the deadline.
 */
function labelled(label: string, value: unknown, unit = ''): ReactNode {
  return (
    <span>
      {label}
      <span className={styles.value}>
        {str(value)}
        {unit}
      </span>
    </span>
  )
}

/** A casting call users apply to; a tap opens its detail in the host. */
export function buildCastApplyItem(item: Json): ReactNode {
  const call = mapOf(item)
  log(call)
  const stage = castStage(call.status)
  return (
    <div className={styles.apply} onClick={() => void host().activity_detail(call.act_id)}>
      <div className={styles.applyCover}>
        {buildRRImage(220, 220, 14, str(call.cover))}
        <div className={styles.stage}>
          {stage.icon && <img className={styles.stageIcon} src={assetPath(stage.icon)} alt="" />}
          <span className={limited(styles.stageText, 'oneLine')}>{stage.text}</span>
        </div>
      </div>
      <div className={styles.applyText}>
        <div className={styles.applyUpper}>
          <div className={limited(styles.applyTitle, 'oneLine')}>{str(call.title)}</div>
          <div className={limited(styles.applyTags, 'oneLine')}>
            {joinParts([call.type, call.subject], ' | ')}
          </div>
          <div className={styles.applyNumbers}>
            {labelled('报名人数：', call.apply_num, '人')}
            <span className={styles.applyDeadline}>{labelled('截止时间：', call.left_hour)}</span>
          </div>
          <div className={styles.applyNumbers}>{labelled('竞演角色：', call.role_num, '人')}</div>
        </div>
        <div className={styles.publisher}>
          {buildCircleAvatar(40, 40, call.avatar, null)}
          <span className={styles.publisherName}>{str(call.nickname)}</span>
        </div>
      </div>
    </div>
  )
}

/** A live casting room; a tap enters it. */
export function buildCastActivityItem(item: Json): ReactNode {
  const room = mapOf(item)
  // No tap handler is attached here, so what a tap does is up to buildRoomCard.
  return buildRoomCard(room, { titleLines: 2, width: 300, overlays: buildLiveBadge(room.hot) })
}
