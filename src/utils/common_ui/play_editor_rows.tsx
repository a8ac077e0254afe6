import type { ReactNode } from 'react'
import type { Json } from '@/utils/json'
import { Speaking } from '@/utils/speaking'
import { buildCircleAvatar, buildFollowBtn } from './avatar'
import { buildApplyWall, buildGender } from './basics'
import type { UserAction } from './post_rows'
import { buildPersonHead, host, isOwnRow, userIdOf } from './row_parts'
import { mapOf, str, textsOf } from '@/utils/json'
import styles from './play_editor_rows.module.css'

/** Rows of one person (script editors, publishers, users found by search): avatar, name, followers, pill. */

function followControl(
  user: Json,
  currentUserId: unknown,
  follow: UserAction,
  unfollow: UserAction,
): ReactNode {
  if (isOwnRow(user.userid, currentUserId)) return <span className={styles.pillGap} />
  return buildFollowBtn(user, false, follow, unfollow)
}

function editorFirstLine(user: Json): ReactNode {
  return (
    <>
      <span className={styles.name150}>{str(user.nickname)}</span>
      {buildGender(user)}
      {buildApplyWall(textsOf(user.apply_wall))}
    </>
  )
}

function editorSecondLine(user: Json): string {
  const job = str(user.job)
  return `${str(user.fans_num)}粉丝` + (job !== '' ? ` | ${job}` : '')
}

/**
 * A publisher or a found user. With a live flag other than "0" the row is the live look: the whole
 * row, its avatar included, enters the host's live room `haoma`.
 */
export function buildPlayEditorItem(
  item: Json,
  currentUserId: unknown,
  follow: UserAction,
  unfollow: UserAction,
  live: string = '0',
): ReactNode {
  const user = mapOf(item)
  if (str(live) === '0') {
    return buildPersonHead(
      buildCircleAvatar(120, 120, user.avatar, userIdOf(user.userid)),
      editorFirstLine(user),
      editorSecondLine(user),
      followControl(user, currentUserId, follow, unfollow),
    )
  }
  // Capture phase: the avatar keeps its own tap for itself, yet here it must enter the room too.
  return (
    <div className={styles.liveRow} onClickCapture={() => void host().intoRoom(user.haoma)}>
      {buildPersonHead(
        <div className={styles.liveAvatar}>
          {buildCircleAvatar(120, 120, user.avatar, null)}
          <div className={styles.liveRing}>
            <Speaking size={30} animation="speaking" />
            <span className={styles.liveSmall}>直播中</span>
          </div>
        </div>,
        editorFirstLine(user),
        editorSecondLine(user),
        <span className={styles.liveBig}>直播中</span>,
      )}
    </div>
  )
}

/** A row of the script editors list. Its gender sign also takes the numbers 0 and 1. */
export function buildPlayEditorItem2(
  item: Json,
  currentUserId: unknown,
  follow: UserAction,
  unfollow: UserAction,
): ReactNode {
  const user = mapOf(item)
  const playerName = str(user.player_name)
  return buildPersonHead(
    buildCircleAvatar(120, 120, user.avatar, userIdOf(user.userid)),
    <>
      <span className={styles.name250}>{`${str(user.nickname)} `}</span>
      {buildGender({ gender: str(user.gender) })}
    </>,
    `粉丝：${str(user.fans_num)}` + (playerName !== '' ? `  |  ${playerName}` : ''),
    followControl(user, currentUserId, follow, unfollow),
  )
}
