import type { ReactNode } from 'react'
import type { Json } from '@/utils/json'
import { MyRouter } from '@/platform/paths'
import { buildCircleAvatar, buildFollowBtn } from './avatar'
import { buildRRImage } from './basics'
import { buildNewsEntry, postLayout, type NewsKind, type NewsWording, type UserAction } from './post_rows'
import {
  buildImageGrid,
  buildPersonHead,
  host,
  limited,
  openPath,
  previewPictures,
  userIdOf,
} from './row_parts'
import { mapOf, str, textsOf } from '@/utils/json'
import styles from './project_rows.module.css'

/** Film project cards, their producers, their updates and the project news entries. */

/** The deadline of a project card: "0天" means the project is over. */
export function projectDeadline(endtime: unknown): { label: string; value: string } {
  const text = str(endtime)
  return text === '0天' ? { label: '', value: '已结束' } : { label: '截止时间：', value: text }
}

/**
 * One project card. A screen that picks a project passes its own tap; otherwise the card opens the
 * project's detail with the preview flag (the owner's creations pass "2").
 */
export function buildProjectItem(
  item: Json,
  preview: string | number = '0',
  onTap?: (() => unknown) | null,
): ReactNode {
  const project = mapOf(item)
  const deadline = projectDeadline(project.endtime_txt)
  const tap = () => {
    if (onTap) onTap()
    else openPath(MyRouter.projectDetailPage, { projectId: project.id, preview })
  }
  return (
    <div className={styles.project} onClick={tap}>
      <div className={styles.projectCover}>{buildRRImage(200, 200, 14, str(project.cover))}</div>
      <div className={styles.projectText}>
        <div className={limited(styles.projectName, 'oneLine')}>
          {project.name == null ? '名称' : str(project.name)}
        </div>
        <div className={styles.projectRest}>
          <div className={limited(styles.projectIntro, 'clamp3')}>
            {project.intro == null ? '简介' : str(project.intro)}
          </div>
          <div className={styles.projectBottom}>
            <span className={styles.projectDeadline}>
              {deadline.label}
              <span className={styles.red}>{deadline.value}</span>
            </span>
            <span className={styles.projectBudget}>项目预算：{str(project.money)}万</span>
          </div>
        </div>
      </div>
    </div>
  )
}

/** A producer of a project; the pill shows for everyone, the signed-in user included. */
export function buildProducerItem(item: Json, follow: UserAction, unfollow: UserAction): ReactNode {
  const producer = mapOf(item)
  return buildPersonHead(
    buildCircleAvatar(120, 120, producer.avatar, userIdOf(producer.userid)),
    <span className={limited(styles.producerName, 'oneLine')}>{str(producer.nickname)}</span>,
    `${str(producer.fan_num)}粉丝`,
    buildFollowBtn(producer, false, follow, unfollow),
    16,
  )
}

/** One update of a project: its number and date, its title and every thumbnail. */
export function buildType1(item: Json): ReactNode {
  const update = mapOf(item)
  const thumbs = textsOf(update.imgs_thumb)
  return (
    <div className={styles.update}>
      <div className={styles.updateHead}>
        <span>第{str(update.update_no)}次更新</span>
        <span>{str(update.addtime)}发布</span>
      </div>
      <div className={styles.updateTitle}>{str(update.title)}</div>
      <div className={styles.updateGrid}>
        {buildImageGrid({
          urls: thumbs,
          columns: 3,
          ratio: 22 / 15,
          gap: 16,
          radius: 14,
          onTap: (i) => previewPictures(thumbs, i),
        })}
      </div>
    </div>
  )
}

const projectNews: NewsWording = {
  contentLines: 2,
  footer: (news) => `${str(news.project_name)}   ${str(news.addtime)}`,
}

/** One project news entry; the caller wraps it in its own tap. */
export function buildProjectPostType(item: Json, kind: NewsKind, picKey: string): ReactNode {
  return buildNewsEntry(item, kind, picKey, projectNews)
}

/** A hot project update of a list: laid out by its video and thumbnails; a tap opens it in the host. */
export function buildProjectPostEntry(item: Json): ReactNode {
  const update = mapOf(item)
  return (
    <div onClick={() => void host().project_post_detail(update.id)}>
      {buildProjectPostType(update, postLayout(update, 'imgs_thumb'), 'imgs_thumb')}
    </div>
  )
}
