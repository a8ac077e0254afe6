import { Image } from 'antd-mobile'
import type { ReactNode } from 'react'
import { u } from '@/platform/units'
import type { Json } from '@/utils/json'
import { ifCreated } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import { Global } from '@/utils/global'
import { cssUrl } from './basics'
import { pacedPicture } from './picture_pace'
import styles from './avatar.module.css'

/** A detail model with a header player, by what this row needs of it: no screen model is imported here. */
type HeaderPlayerModel = { readonly modelName: string; new (): { videoPause(): void } }

/** Pauses the header players of the project and work detail screens; a screen not opened yet is not loaded. */
export function pauseHeaderPlayers(): void {
  ifCreated<HeaderPlayerModel>('ProjectDetailModel', (m) => m.videoPause())
  ifCreated<HeaderPlayerModel>('WorkDetailModel', (m) => m.videoPause())
}

/** Opens the personal page of `userid`; a null id does nothing, an empty one opens it with an empty id. */
export function openPersonalPage(userid: string | null | undefined): void {
  if (userid === null || userid === undefined) return
  void MyRouter.router.navigateTo(MyRouter.personalPage + '?userid=' + encodeURIComponent(String(userid)))
  pauseHeaderPlayers()
}

const emptyCircle = <div className={styles.blank} />

/** The round avatar: the default avatar for a missing URL and for one that fails (replaced once only). */
export function buildCircleAvatar(
  width: number,
  height: number,
  url: string | null | undefined,
  userid: string | null | undefined,
  border = false,
): ReactNode {
  const src = url === null || url === undefined || url === '' ? Global.defaultAvatar : String(url)
  // The fallback is the default avatar itself; if that fails too a plain circle stays.
  const fallback =
    src === Global.defaultAvatar ? (
      emptyCircle
    ) : (
      <Image
        src={Global.defaultAvatar}
        className={styles.img}
        placeholder={emptyCircle}
        fallback={emptyCircle}
      />
    )
  return (
    <div
      className={[styles.avatar, border ? styles.border : ''].join(' ')}
      role="img"
      aria-label="头像"
      style={{ width: u(width), height: u(height) }}
      onClick={(e) => {
        // The avatar's tap is its own, not the row's around it.
        e.stopPropagation()
        openPersonalPage(userid)
      }}
    >
      <Image src={src} className={styles.img} placeholder={emptyCircle} fallback={fallback} />
    </div>
  )
}

/**
 * The round avatar of a row in a long list: one box whose background is the avatar over the default
 * avatar, so a missing or failed picture shows the default and a failed default the grey circle. No
 * picture element and no state: a row that scrolls into view renders once and asks for one picture.
 */
export function buildRowAvatar(
  size: number,
  url: string | null | undefined,
  userid: string | null | undefined,
) {
  const src = url === null || url === undefined || url === '' ? Global.defaultAvatar : String(url)
  const layers = src === Global.defaultAvatar ? [src] : [src, Global.defaultAvatar]
  return (
    <div
      ref={pacedPicture}
      className={styles.rowAvatar}
      role="img"
      aria-label="头像"
      style={{ width: u(size), height: u(size), backgroundImage: layers.map(cssUrl).join(', ') }}
      onClick={(e) => {
        e.stopPropagation()
        openPersonalPage(userid)
      }}
    />
  )
}

/** The follow pill: "+ 关注" while `is_follow` is the text "0", "已关注" otherwise; nothing on one's own row. */
export function buildFollowBtn(
  user: Json,
  isSelf: boolean,
  onFollow: (user: Json) => unknown,
  onUnfollow: (user: Json) => unknown,
): ReactNode {
  if (isSelf) return null
  const following = user.is_follow !== '0'
  return (
    <button
      type="button"
      className={[styles.follow, following ? styles.followed : styles.unfollowed].join(' ')}
      onClick={(e) => {
        // Rows around the pill often open a page on tap: the pill's tap is its own.
        e.stopPropagation()
        void (following ? onUnfollow(user) : onFollow(user))
      }}
    >
      {following ? '已关注' : '+ 关注'}
    </button>
  )
}
