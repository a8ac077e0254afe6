import type { ReactNode } from 'react'
import type { Json } from '@/utils/json'
import { MyRouter } from '@/platform/paths'
import { joinParts, limited, openPath } from './row_parts'
import { mapOf, str } from '@/utils/json'
import styles from './recruit_rows.module.css'

/** The facts of a post: place, trade and head count, each left out when empty ("0" people counts as empty). */
export function recruitFacts(item: Json): string {
  const num = str(item.num)
  return joinParts([item.city, item.job, num === '0' || num === '' ? '' : `${num}人`], '  |  ')
}

/** One crew recruitment post with its pay per day. */
export function buildRecruitItem(item: Json): ReactNode {
  const post = mapOf(item)
  return (
    <div className={styles.recruitItem} onClick={() => openPath(MyRouter.recruitDetailPage, { id: post.id })}>
      <div className={styles.recruitHead}>
        <div className={styles.recruitText}>
          <div className={limited(styles.recruitTitle, 'oneLine')}>{str(post.title)}</div>
          <div className={limited(styles.recruitBusiness, 'oneLine')}>{str(post.business_name)}</div>
        </div>
        <div className={styles.recruitMoney}>{str(post.money)}元/天</div>
      </div>
      <div className={styles.recruitFoot}>
        <span className={styles.recruitFacts}>{recruitFacts(post)}</span>
        <span>{str(post.create_time)}</span>
      </div>
    </div>
  )
}
