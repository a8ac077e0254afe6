import type { ReactNode } from 'react'
import { CommonModel, type Json } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { u } from '@/platform/units'
import { buildCircleAvatar, buildFollowBtn } from './avatar'
import { buildGender, buildRRImage } from './basics'
import { buildRRVideo } from './banner'
import {
  assetPath,
  buildImageGrid,
  CellImage,
  host,
  inner,
  limited,
  previewPictures,
  userIdOf,
} from './row_parts'
import { mapOf, str, textsOf } from '@/utils/json'
import styles from './post_rows.module.css'

/** User posts of the feed and film news entries in their three layouts. */

export type IndexAction = (index: number) => unknown
export type UserAction = (user: Json) => unknown

/** Columns and cell shape of a post's picture grid: one wide picture, two columns for 2 or 4, else three. */
export function postGridShape(count: number): { columns: number; ratio: number } {
  if (count === 1) return { columns: 1, ratio: 1.5 }
  if (count === 2 || count === 4) return { columns: 2, ratio: 1 }
  return { columns: 3, ratio: 1 }
}

export function buildPostImgs(list: unknown): ReactNode {
  const urls = textsOf(list)
  return buildImageGrid({
    urls,
    ...postGridShape(urls.length),
    gap: 20,
    radius: 14,
    fallback: assetPath('fm.png'),
    onTap: (i) => previewPictures(urls, i),
  })
}

/** The cover of a video post; a tap asks the host to play it. */
export function buildPostVideo(item: Json): ReactNode {
  const post = mapOf(item)
  return (
    <div className={styles.postVideo} onClick={inner(() => void host().to_post_video(post))}>
      <CellImage url={textsOf(post.imgs)[0]} radius={u(14)} fallback={assetPath('fm.png')} />
      <img className={styles.postPlay} src={assetPath('play.png')} alt="" />
    </div>
  )
}

/** A count, or its word while it is "0". */
function countOr(value: unknown, word: string): string {
  const text = str(value)
  return text === '0' ? word : text
}

/**
 * One user post. Own posts open the pin and delete sheet from the menu, others' posts are reported;
 * the avatar opens the author only where the feed links authors.
 */
export interface PostItemProps {
  post: Json
  index: number
  like: IndexAction
  unlike: IndexAction
  /** Own posts: runs after the pin and delete sheet changed one (the list loads again). */
  change?: (() => unknown) | null
  /** The signed-in user's own list: the menu opens the pin and delete sheet instead of the report. */
  ownPosts?: boolean
  /** The signed-in user; with it, others' posts show the follow pill. */
  myUserInfo?: Json | null
  follow?: UserAction | null
  unfollow?: UserAction | null
  /** The avatar opens the author's personal page. */
  authorLink?: boolean
}

export function buildPostItem({
  post: item,
  index,
  like,
  unlike,
  change = null,
  ownPosts = false,
  myUserInfo,
  follow,
  unfollow,
  authorLink = false,
}: PostItemProps): ReactNode {
  const post = mapOf(item)
  if (str(post.id) === '') return null
  const user = mapOf(post.user)
  const liked = str(post.iszan) !== '0'
  const hasVideo = post.vod_id !== undefined && post.vod_id !== null
  const showPill = !!myUserInfo && str(user.id) !== str(mapOf(myUserInfo).id)
  const onMore = () => {
    if (ownPosts) void readModel(CommonModel).post_more(str(post.id), () => void change?.())
    else void host().post_report(str(post.id))
  }
  return (
    <div className={styles.post}>
      <div className={styles.postHead}>
        {buildCircleAvatar(84, 84, user.avatar, authorLink && !ownPosts ? userIdOf(user.id) : null)}
        <div className={styles.postBody}>
          <div className={styles.postAuthor}>
            <div className={styles.postName}>
              <span className={limited(styles.postNick, 'oneLine')}>{str(user.nickname)}</span>
              {buildGender(user)}
            </div>
            <div className={styles.postTime}>{str(post.addtime)}</div>
          </div>
          <div className={styles.postContent}>{str(post.content)}</div>
        </div>
        {showPill &&
          buildFollowBtn(
            user,
            false,
            (m: Json) => follow?.(m),
            (m: Json) => unfollow?.(m),
          )}
      </div>
      <div className={styles.postMedia}>{hasVideo ? buildPostVideo(post) : buildPostImgs(post.imgs)}</div>
      <div className={styles.postActions}>
        <div className={styles.postCounts}>
          <div
            className={styles.postCount}
            role="button"
            aria-label="评论"
            onClick={() => void host().to_post_detail(post)}
          >
            <img className={styles.postIcon} src={assetPath('plun.png')} alt="" />
            <span>{countOr(post.comment_num, '评论')}</span>
          </div>
          <div
            className={styles.postCount}
            role="button"
            aria-label="点赞"
            aria-pressed={liked}
            onClick={() => (liked ? unlike(index) : like(index))}
          >
            <img className={styles.postIcon} src={assetPath(liked ? 'szan_1.png' : 'szan_0.png')} alt="" />
            <span>{countOr(post.like_num, '点赞')}</span>
          </div>
        </div>
        <div className={styles.postMore} onClick={onMore} role="button" aria-label="更多">
          <img className={styles.postMoreIcon} src={assetPath('more3.png')} alt="" />
        </div>
      </div>
    </div>
  )
}

export type NewsKind = '1' | '2' | '3' | string

/**
 * The layout of a project update or news entry: "3" video, "2" one picture, "1" otherwise. It differs from
 * `newsLayoutOf` on loose fields: any `vod_id` but "", null or absent is a video, and every entry of the
 * picture list counts, a null one too.
 */
export function postLayout(item: Json, imagesKey: string): '1' | '2' | '3' {
  const vod = item?.vod_id
  if (vod !== undefined && vod !== null && vod !== '') return '3'
  const images = item?.[imagesKey]
  return Array.isArray(images) && images.length === 1 ? '2' : '1'
}

/** Layout of a news entry in the news lists: video, else one picture beside the text, else the strip. */
export function newsLayoutOf(item: Json, picKey: string): NewsKind {
  const entry = mapOf(item)
  if (entry.vod_id !== undefined && entry.vod_id !== null && str(entry.vod_id) !== '') return '3'
  return textsOf(entry[picKey]).length === 1 ? '2' : '1'
}

/** The three-picture strip reads as one picture: outer corners curved, inner ones square. */
function stripCorner(index: number): string {
  const r = u(14)
  if (index === 0) return `${r} 0 0 ${r}`
  if (index === 2) return `0 ${r} ${r} 0`
  return '0'
}

/** How a news list words an entry: its content lines and its footer line. */
export interface NewsWording {
  contentLines: number
  footer: (entry: Json) => string
}

/**
 * A news entry in layout "1" (picture strip), "2" (text beside a picture) or "3" (video), from
 * `title`, `content` and the pictures under `picKey`; any other layout builds nothing.
 */
export function buildNewsEntry(item: Json, kind: NewsKind, picKey: string, wording: NewsWording): ReactNode {
  const entry = mapOf(item)
  const parts = { title: entry.title, content: entry.content, pictures: textsOf(entry[picKey]) }
  let body: ReactNode
  if (kind === '1') {
    body = (
      <>
        <div className={styles.newsTitle}>{str(parts.title)}</div>
        <div className={styles.newsStrip}>
          {buildImageGrid({
            urls: parts.pictures.slice(0, 3),
            columns: 3,
            ratio: 22 / 15,
            gap: 16,
            radius: stripCorner,
          })}
        </div>
      </>
    )
  } else if (kind === '2') {
    body = (
      <div className={styles.newsSide}>
        <div className={styles.newsSideText}>
          <div className={limited(styles.newsTitle, 'clamp2')}>{str(parts.title)}</div>
          <div className={styles.newsContent} style={{ WebkitLineClamp: wording.contentLines }}>
            {str(parts.content)}
          </div>
        </div>
        <div className={styles.newsSidePic}>{buildRRImage(220, 150, 14, str(parts.pictures[0]))}</div>
      </div>
    )
  } else if (kind === '3') {
    body = (
      <>
        <div className={styles.newsTitle}>{str(parts.title)}</div>
        <div className={styles.newsVideo}>{buildRRVideo(670, 388, 14, parts.pictures[0])}</div>
      </>
    )
  } else {
    return null
  }
  return (
    <div className={styles.news}>
      {body}
      <div className={styles.newsFooter}>{wording.footer(entry)}</div>
    </div>
  )
}

const filmNews: NewsWording = {
  contentLines: 1,
  footer: (news) => `${str(news.addtime)}   ${str(news.view_num)}人浏览`,
}

/** One film news entry; the caller wraps it in its own tap. */
export function buildPostType(item: Json, kind: NewsKind, picKey: string): ReactNode {
  return buildNewsEntry(item, kind, picKey, filmNews)
}
