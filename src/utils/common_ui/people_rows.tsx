import type { ReactNode } from 'react'
import type { Json } from '@/utils/json'
import { buildFollowBtn, buildRowAvatar } from './avatar'
import { buildGender, NetImage, pictureUrl } from './basics'
import type { UserAction } from './post_rows'
import {
  buildChips,
  buildPersonHead,
  inner,
  joinParts,
  limited,
  previewPictures,
  userIdOf,
} from './row_parts'
import { mapOf, str, textsOf } from '@/utils/json'
import styles from './people_rows.module.css'

/** People of the directories: head row, chips, and a strip of photos. */

/** Professions: one word per single blank; two blanks in a row make an empty word. */
export function jobWords(job: unknown): string[] {
  const text = str(job)
  return text === '' ? [] : text.split(' ')
}

/**
 * Up to three photos: three columns of 212:128 cells, or one or two of 347:196. The sizes are the style
 * sheet's; a cell is a network picture box, and the strip is the grid itself.
 */
function buildPhotoStrip(item: Json): ReactNode {
  const photos = textsOf(item.photo_pics)
  if (photos.length === 0) return null
  const shown = photos.slice(0, 3)
  return (
    <div className={`${styles.photos} ${COLUMNS[shown.length - 1]}`}>
      {shown.map((url, i) => (
        <NetImage
          key={i}
          url={pictureUrl(url)}
          data-testid="grid-cell"
          role="button"
          aria-label={`图片${i + 1}`}
          className={styles.photo}
          onClick={inner(() => previewPictures(photos, i))}
        />
      ))}
    </div>
  )
}

const COLUMNS = [styles.one, styles.two, styles.three]

interface PersonLayout {
  name: ReactNode
  sub: string
  chips: ReactNode
}

/** A people row: (item, the signed-in user's info, follow, unfollow, photo switch). */
export type PersonBuilder = (
  item: Json,
  myUserInfo: Json | null | undefined,
  follow: UserAction,
  unfollow: UserAction,
  photos?: boolean,
) => ReactNode

/** The frame the three people rows share; each gives its own name line, sub-line and chips. */
function personRow(layoutOf: (person: Json) => PersonLayout): PersonBuilder {
  return (item, myUserInfo, follow, unfollow, photos = false) => {
    const person = mapOf(item)
    const layout = layoutOf(person)
    // Plain equality, as the server sends both ids; before the user is known every row has its pill.
    const own = !!myUserInfo && myUserInfo.id === person.userid
    return (
      <div className={styles.person}>
        {buildPersonHead(
          buildRowAvatar(120, person.avatar, userIdOf(person.userid)),
          layout.name,
          layout.sub,
          buildFollowBtn(person, own, follow, unfollow),
          16,
        )}
        {layout.chips}
        {photos && buildPhotoStrip(person)}
      </div>
    )
  }
}

function nameOf(person: Json): ReactNode {
  return <span className={limited(styles.name, 'oneLine')}>{str(person.nickname)}</span>
}

function personSub(person: Json): string {
  return joinParts([person.city, `粉丝: ${str(person.fans_num)}`], ' | ')
}

/** The chips 20 below the head; without any, the space stays. */
function chipArea(words: string[]): ReactNode {
  return words.length > 0 ? buildChips(words, styles.chipArea) : <div className={styles.chipArea} />
}

/** An artist or a contact: professions as chips (the space above them stays without any). */
export const buildPersonItem: PersonBuilder = personRow((person) => ({
  name: nameOf(person),
  sub: personSub(person),
  chips: chipArea(jobWords(person.job)),
}))

/** An organisation, despite the name (the directories' actor list shows organisations): its tags as chips, no chip area without tags. */
export const buildActorItem2: PersonBuilder = personRow((person) => {
  const tags = textsOf(person.rang)
  return { name: nameOf(person), sub: personSub(person), chips: tags.length > 0 ? chipArea(tags) : null }
})

/** A film person: the gender sign beside the name, followers and trade below, no chips. */
export const buildActorItem: PersonBuilder = personRow((person) => ({
  name: (
    <>
      {nameOf(person)}
      {buildGender(person)}
    </>
  ),
  sub: joinParts([`${str(person.fans_num)}粉丝`, person.job], ' | '),
  chips: null,
}))
