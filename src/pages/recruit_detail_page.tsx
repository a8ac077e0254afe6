/*
 * Shows one recruitment post, either as the normal page or as a preview to be submitted. Loading
 * starts through _start, from prepare when the route is pushed or else from a layout effect, and
 * the once-per-route guard lets the two calls count as one. The model keeps an entry for each post
 * id, and the page draws its body from that entry's status and data. The builders below turn the
 * raw record into text, passing fields through str, and send taps to the models.
 */
import { useLayoutEffect, useState } from 'react'
import { AppModel } from '@/model/app_model'
import { CommonModel, type Json } from '@/model/common_model'
import { RecruitDetailModel, type RecruitEntry } from '@/model/recruit_detail_model'
import { log, quietly } from '@/platform/log'
import { readModel, useModel } from '@/platform/models'
import { useRoute } from '@/platform/navigator'
import { oncePerRoute } from '@/platform/page_start'
import { buildDivider, buildRRImage } from '@/utils/common_ui/basics'
import { buildFollowBtn, openPersonalPage } from '@/utils/common_ui/avatar'
import { buildCollectSlot, buildDetailBar, buildWideBtn } from '@/utils/common_ui/detail_bars'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { buildReminder } from '@/utils/common_ui/reminder'
import { Page, buildReportShare, buildTitleAppBar, confirmSubmit } from '@/utils/common_ui/page_frame'
import { buildScriptType } from '@/utils/common_ui/play_rows'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { Global } from '@/utils/global'
import { listOf, mapOf, str } from '@/utils/json'
import styles from './recruit_detail_page.module.css'
import { colors } from '@/utils/colors'

/**
 * The props are text because they are compared as text: the number 1 would not equal '1' in the
 * checks for preview and back button.
 */
export interface RecruitDetailProps {
  id?: string
  /** "1": the preview before publishing, with one "确认提交" bar; anything else the normal page. */
  preview?: string
  needPageBack?: string
}

/** The page's start, once per route: its post is asked for and its visit noted. */
const _start = oncePerRoute((id: string) => {
  log(id)
  // The two requests are independent, each with its own catch, so a visit that fails to be noted
  // does not disturb the post.
  void readModel(RecruitDetailModel)
    .getPlayNeedDetailData(id)
    .catch(quietly('recruit_detail_page.getPlayNeedDetailData'))
  void readModel(CommonModel)
    .addHistory(id, Global.history_recruit)
    .catch(quietly('recruit_detail_page.addHistory'))
})

/** One crew recruitment post, from its own entry of the model. */
export function RecruitDetailPage({ id = '', preview = '0', needPageBack = '0' }: RecruitDetailProps) {
  const model = useModel(RecruitDetailModel)
  const route = useRoute()
  // Fixed at mount, so later prop changes do not move the page to another post. The object also
  // stands in as the key for _start when there is no route, which works because it stays the same
  // object for the page's whole life.
  const [own] = useState(() => ({ id: String(id ?? ''), preview: String(preview ?? '0') }))
  // A page whose route was not started as it was pushed starts before its first paint.
  useLayoutEffect(() => _start(route ?? own, own.id), [own, route])
  // Looked up by id, so two detail pages open on top of each other each read their own post. With
  // no entry yet, the page falls back to the loading state.
  const entry = model.entryOf(own.id)
  const post = entry?.detailData ?? null
  // Used for pull-to-refresh and handed to the detail body as well. It goes straight to the model,
  // because _start would not run twice for one route; a reload therefore adds no second visit to
  // the history.
  const reload = () =>
    model.getPlayNeedDetailData(own.id).catch(quietly('recruit_detail_page.getPlayNeedDetailData'))
  // The preview has no report or share action, and its submit bar is there even before the post
  // has arrived. The normal bar waits for both entry and post. The body asserts that post is
  // non-null, so the model must have detailData in place before the status lets the content be
  // drawn.
  return (
    <Page
      appBar={buildTitleAppBar(null, {
        needPageBack: needPageBack === '1',
        actions: own.preview !== '1' && buildReportShare('6', post),
      })}
      bottom={
        own.preview === '1'
          ? buildDetailBar(
              buildWideBtn(
                '确认提交',
                () => void confirmSubmit().catch(quietly('recruit_detail_page.confirmSubmit')),
              ),
            )
          : entry && post && _buildBottomBar(model, entry, post)
      }
    >
      {buildDetailBody(
        entry?.status ?? 'loading',
        () => (
          <SmartRefresher onRefresh={reload}>{_buildRefresherContent(model, post!)}</SmartRefresher>
        ),
        reload,
      )}
    </Page>
  )
}

// Run as its route is pushed: the post's request goes out before the push renders the page.
RecruitDetailPage.prepare = (props: RecruitDetailProps, route: object) =>
  _start(route, String(props.id ?? ''))

/** The summary line: the job, "招n人" and the start date, each left out when empty. */
export function recruitSummary(post: Json): string {
  // Both "0" and an empty number mean that no headcount is shown.
  const num = str(post.num)
  const joinTime = str(post.jointime)
  // Empty parts are dropped before joining, so no separator is left hanging. Job 摄影, num 3 and
  // jointime 2026-05-01 give "摄影  |  招3人  |  2026-05-01 到岗"; with num 0 the middle part and its
  // separator go.
  return [
    str(post.job),
    num === '0' || num === '' ? '' : `招${num}人`,
    joinTime === '' ? '' : `${joinTime} 到岗`,
  ]
    .filter((p) => p !== '')
    .join('  |  ')
}

/** The project labels: the type, then every piece of the subjects. */
export function recruitLabels(post: Json): string[] {
  const subject = str(post.subject)
  // Splitting an empty string would yield one empty piece and so a blank label, hence the check.
  // Type 电影 with subject "爱情,喜剧" gives three labels: 电影, 爱情, 喜剧.
  return [str(post.type), ...(subject === '' ? [] : subject.split(','))]
}

/**
 * Labels are keyed by position, because a subject may repeat the type or another subject and a key
 * made from the text would then clash. A post without roles keeps the 招募类型 heading and just leaves
 * out the list below it.
 */
function _buildRefresherContent(model: RecruitDetailModel, post: Json) {
  const roles = listOf(post.roles)
  return (
    <div className={styles.content} data-bench="recruit-detail-content">
      <div className={styles.head}>
        <div className={styles.title}>{str(post.title)}</div>
        <div className={styles.money}>{str(post.money)}/天</div>
      </div>
      <div className={styles.dates}>
        <span className={styles.left}>
          <span className={styles.city}>{str(post.city)}</span>
          <span className={styles.deadline}>截止时间：{str(post.starttime)}</span>
        </span>
        <span className={styles.created}>{str(post.create_time)}</span>
      </div>
      <div className={styles.summary}>{recruitSummary(post)}</div>
      {buildDivider(30, 30, colors.line, 2)}
      {_buildRecruitActor(model, post.anchor)}
      {buildDivider(30, 30, colors.line, 2)}
      <div className={styles.heading}>招募说明:</div>
      <div className={styles.subheading}>项目简介:</div>
      <div className={styles.labels}>
        {recruitLabels(post).map((label, i) => (
          <span key={i}>{buildScriptType(label, 22, 16, 6, 16)}</span>
        ))}
      </div>
      <div className={styles.intro}>{str(post.intro)}</div>
      <div className={styles.subheading}>招募类型</div>
      {roles.length > 0 && _buildRoles(roles)}
      {buildDivider(30, 30, colors.line, 2)}
      {buildReminder({ rules: model.rules, tone: 'red' })}
    </div>
  )
}

function _buildRecruitActor(model: RecruitDetailModel, value: unknown) {
  // The publisher is optional in the record. Without an object here the row is left out, while the
  // dividers around it stay.
  if (!value || typeof value !== 'object') return null
  const anchor = value as Json
  // The follow button sits beside the tappable area and not inside it, so a tap on it does not
  // also open the personal page.
  return (
    <div className={styles.actor}>
      <div className={styles.actorTap} role="link" onClick={() => openPersonalPage(str(anchor.userid))}>
        {buildRRImage(100, 100, 12, str(anchor.avatar))}
        <div className={styles.actorText}>
          <div className={styles.nickname}>{str(anchor.nickname)}</div>
          <div className={styles.fans}> {str(anchor.fans_num)}粉丝</div>
        </div>
      </div>
      {_buildFollowBtn(model, anchor)}
    </div>
  )
}

function _buildFollowBtn(model: RecruitDetailModel, anchor: Json) {
  const me = model.myUserInfo
  // Ownership is undecided until the user's record has arrived: no button meanwhile.
  if (!me) return null
  // Both ids pass through str, so text is compared with text even if one of them arrives as a
  // number.
  return buildFollowBtn(anchor, str(anchor.userid) === str(me.id), model.follow, model.unfollow)
}

function _buildRoles(roles: unknown[]) {
  return (
    <div className={styles.roles}>
      {roles.map((value, i) => {
        // The entries are untyped, so mapOf comes before any field is read. Position serves as the
        // key, since the list is drawn as it came.
        const role = mapOf(value)
        return (
          <div key={i} className={styles.role}>
            <div className={styles.roleName}>
              {str(role.name)}
              {'   '}
              {str(role.gender)}
            </div>
            <div className={styles.roleIntro}>{str(role.intro)}</div>
          </div>
        )
      })}
    </div>
  )
}

/**
 * Drawn only once the post is there, because the collect state and the address for applying come
 * from it.
 */
function _buildBottomBar(model: RecruitDetailModel, entry: RecruitEntry, post: Json) {
  // Just "1" counts as collected; a missing or different value shows the post as not collected.
  const collected = str(post.is_collect) === '1'
  return buildDetailBar(
    <>
      {buildCollectSlot(collected, () => {
        log(collected ? '取消收藏' : '收藏')
        // The tap asks for the opposite of the state drawn at the last render. A rejection is
        // dropped here without a message, and the slot goes on showing what the post says.
        void (collected ? model.play_need_uncollect(entry.id) : model.play_need_collect(entry.id)).catch(
          () => {},
        )
      })}
      {buildWideBtn(
        '我要应聘',
        () =>
          void readModel(AppModel).apply_recruit(str(post.email)).catch(quietly('recruit_detail_page.str')),
      )}
    </>,
  )
}
