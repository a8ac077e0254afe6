/*
 * Builds two kinds of list row from loosely typed JSON records: a company with its counts and a
 * follow button, and an agency with its description and works. Both pass the record through mapOf
 * before reading fields and open the personal page by userid. No state is kept here; a change of
 * follow goes through the two callbacks the caller supplies.
 */
import type { ReactNode } from 'react'
import type { Json } from '@/utils/json'
import { MyRouter } from '@/platform/paths'
import { buildFollowBtn } from './avatar'
import { buildRRImage } from './basics'
import type { UserAction } from './post_rows'
import { isOwnRow, joinParts, limited, openPath } from './row_parts'
import { mapOf, str } from '@/utils/json'
import styles from './company_rows.module.css'

/** Members of the company directory and the star agencies. */

/** Place and trade: the place left out when it is empty (a missing part reads as empty). */
export function companyPlace(item: Json): string {
  // Province and city are glued together first, so they count as one part: "浙江", "杭州" and "导演"
  // read "浙江杭州 | 导演".
  return joinParts([str(item.province) + str(item.city), item.job], ' | ')
}

/**
 * Only the logo opens the personal page, so a tap on the text or the counts does nothing here. The
 * row's userid is compared with the viewer's id, two differently named fields, and the result
 * tells the follow button whether the row is the viewer's own.
 */
export function buildCompanyItem(
  item: Json,
  myUserInfo: Json | null | undefined,
  follow: UserAction,
  unfollow: UserAction,
): ReactNode {
  const company = mapOf(item)
  return (
    <div className={styles.company}>
      <div
        className={styles.logo}
        onClick={() => openPath(MyRouter.personalPage, { userid: company.userid })}
      >
        {buildRRImage(200, 200, 8, str(company.avatar))}
      </div>
      <div className={styles.companyText}>
        <div>
          <div className={limited(styles.companyName, 'oneLine')}>{str(company.nickname)}</div>
          <div className={styles.companyPlace}>{companyPlace(company)}</div>
        </div>
        <div className={styles.counts}>
          <div className={styles.count}>
            <span className={styles.countLabel}>作品</span>
            <span className={styles.countValue}>{str(company.work_num)}</span>
          </div>
          <div className={styles.count}>
            <span className={styles.countLabel}>粉丝</span>
            <span className={styles.countValue}>{str(company.fans_num)}</span>
          </div>
        </div>
      </div>
      {buildFollowBtn(company, isOwnRow(company.userid, mapOf(myUserInfo).id), follow, unfollow)}
    </div>
  )
}

/** A star agency; a tap anywhere opens its personal page. */
export function buildBussinessItem(item: Json): ReactNode {
  // The click handler sits on the outer box and the logo has none of its own, so one tap navigates
  // once.
  const agency = mapOf(item)
  return (
    <div className={styles.agency} onClick={() => openPath(MyRouter.personalPage, { userid: agency.userid })}>
      <div className={styles.logo}>{buildRRImage(200, 200, 14, str(agency.avatar))}</div>
      <div className={styles.agencyText}>
        <div className={styles.agencyName}>{str(agency.nickname)}</div>
        <div className={limited(styles.agencyInfo, 'clamp3')}>{str(agency.company_info)}</div>
        <div className={styles.agencyWorks}>代表作品： {str(agency.dbzp)}</div>
      </div>
    </div>
  )
}
