import type { ReactNode } from 'react'
import type { Json } from '@/model/common_model'
import { buildCircleAvatar, buildFollowBtn } from './avatar'
import { buildGender } from './basics'
import type { UserAction } from './post_rows'
import { buildChips, buildImageGrid, buildPersonHead, joinParts, listOf, mapOf, previewPictures, str } from './row_parts'
import styles from './people_rows.module.css'

/** People of the directories: head row, chips, and a strip of photos. */

/** Professions: one word per single blank; two blanks in a row make an empty word. */
export function jobWords(job: unknown): string[] {
  const text = str(job)
  return text === '' ? [] : text.split(' ')
}

/** Up to three photos: three columns of 212:128 cells, or one or two of 347:196. */
function buildPhotoStrip(item: Json): ReactNode {
  const photos = listOf(item.photo_pics)
  if (photos.length === 0) return null
  const shown = photos.slice(0, 3)
  return (
    <div className={styles.photos}>
      {buildImageGrid({
        urls: shown,
        columns: shown.length,
        ratio: shown.length >= 3 ? 212 / 128 : 347 / 196,
        gap: 16,
        radius: 12,
        onTap: (i) => previewPictures(photos, i),
      })}
    </div>
  )
}

interface PersonLayout {
  name: ReactNode
  sub: string
  chips: ReactNode
}

function buildPersonFrame(
  person: Json,
  layout: PersonLayout,
  myUserInfo: Json | null | undefined,
  follow: UserAction,
  unfollow: UserAction,
  photos: boolean,
): ReactNode {
  // Plain equality, as the server sends both ids; before the user is known every row has its pill.
  const own = !!myUserInfo && myUserInfo.id === person.userid
  return (
    <div className={styles.person}>
      {buildPersonHead(
        buildCircleAvatar(120, 120, person.avatar, str(person.userid)),
        layout.name,
        layout.sub,
        buildFollowBtn(person, own, follow, unfollow),
      )}
      {layout.chips}
      {photos && buildPhotoStrip(person)}
    </div>
  )
}

function nameOf(person: Json): ReactNode {
  return <span className={styles.name}>{str(person.nickname)}</span>
}

function personSub(person: Json): string {
  return joinParts([person.city, `粉丝: ${str(person.fans_num)}`], ' | ')
}

/** An artist or a contact: professions as chips. */
export function buildPersonItem(item: Json, myUserInfo: Json | null | undefined, follow: UserAction, unfollow: UserAction, photos = false): ReactNode {
  const person = mapOf(item)
  const chips = <div className={styles.chipArea}>{buildChips(jobWords(person.job))}</div>
  return buildPersonFrame(person, { name: nameOf(person), sub: personSub(person), chips }, myUserInfo, follow, unfollow, photos)
}

/** An organisation: its tags as chips, no chip area without tags. */
export function buildActorItem2(item: Json, myUserInfo: Json | null | undefined, follow: UserAction, unfollow: UserAction, photos = false): ReactNode {
  const person = mapOf(item)
  const tags = listOf(person.rang).map(str)
  const chips = tags.length > 0 ? <div className={styles.chipArea}>{buildChips(tags)}</div> : null
  return buildPersonFrame(person, { name: nameOf(person), sub: personSub(person), chips }, myUserInfo, follow, unfollow, photos)
}

/** A film person: the gender sign beside the name, followers and trade below, no chips. */
export function buildActorItem(item: Json, myUserInfo: Json | null | undefined, follow: UserAction, unfollow: UserAction, photos = false): ReactNode {
  const person = mapOf(item)
  const name = (
    <>
      {nameOf(person)}
      {buildGender(person)}
    </>
  )
  const sub = joinParts([`${str(person.fans_num)}粉丝`, person.job], ' | ')
  return buildPersonFrame(person, { name, sub, chips: null }, myUserInfo, follow, unfollow, photos)
}
