/*
 * Shows one video work with its author, text, comments and a bottom bar that depends on the
 * viewer. The data lives in WorkDetailModel under the work's id, and the page passes that id to
 * the model's calls, so several open work pages can share the model. A load starts as the route is
 * pushed, or at the latest before the first paint; the entry's status then decides what is drawn.
 * The player is registered with the model, which lets the page pause it when it is covered, left
 * or shared from.
 */
import { useEffect, useLayoutEffect, useState } from 'react'
import { AppModel } from '@/model/app_model'
import type { Json } from '@/utils/json'
import { WorkDetailModel, type WorkEntry } from '@/model/work_detail_model'
import { log, quietly } from '@/platform/log'
import { readModel, useModel } from '@/platform/models'
import { useRoute, useRouteAware, type Route } from '@/platform/navigator'
import { oncePerRoute } from '@/platform/page_start'
import { usePaintedOnce } from '@/platform/painted'
import { buildCircleAvatar, buildFollowBtn } from '@/utils/common_ui/avatar'
import { buildApplyWall, buildDivider, buildGender, buildSpecDivider } from '@/utils/common_ui/basics'
import { buildCommentList } from '@/utils/common_ui/comment_rows'
import { buildBarSlot, buildCollectSlot, buildDetailBar, buildOwnerBar } from '@/utils/common_ui/detail_bars'
import { Page, buildReportShare, buildTitleAppBar, dismissReportPopup } from '@/utils/common_ui/page_frame'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { openCommentSheet } from '@/utils/comment_input'
import { str, textsOf } from '@/utils/json'
import { PalloPlayerWidget, type PalloPlayerHandle } from '@/video/pallo_player_widget'
import styles from './work_detail_page.module.css'
import { routeObserver } from '@/platform/route_observer'
import { colors } from '@/utils/colors'

export interface WorkDetailProps {
  workId?: string
  /** "1": the preview before publishing (no bottom bar); "2": the owner's view; else the reader's. */
  preview?: string
  /** "1": the host opened the page, and hears "page_back" when it is left. */
  needPageBack?: string
}

/** The page's start, once per route: its work is asked for, any report bubble closed. */
const _start = oncePerRoute((workId: string) => {
  // Both prepare and the page's layout effect call this for the same route; the once-per-route
  // wrapper is what keeps the second call from sending another request.
  log(workId)
  const m = readModel(WorkDetailModel)
  void m.getWorkDetailData(workId).catch(quietly('work_detail_page.getWorkDetailData'))
  // AppModel's report index is shared by pages, so a bubble left open elsewhere has to be closed
  // when this page starts.
  readModel(AppModel).setReportIndex(-1, false)
})

/** One video work, from its own entry of the model; stacked work pages never share an entry. */
export function WorkDetailPage({ workId = '', preview = '0', needPageBack = '0' }: WorkDetailProps) {
  const model = useModel(WorkDetailModel)
  // The value is not used; the call subscribes the page, so that it redraws when AppModel changes.
  useModel(AppModel)
  // May be null. The page then uses its own state object as the key for _start, which is unique to
  // this mount.
  const route = useRoute()
  // Fixed at the first render: later changes of workId or preview do not move a mounted page to
  // another work. The stable object also keeps the effects below from running again.
  const [own] = useState(() => ({ workId: String(workId), preview: String(preview ?? '0') }))
  // A page whose route was not started as it was pushed starts before its first paint.
  useLayoutEffect(() => _start(route ?? own, own.workId), [own, route])
  // The returned function is the cleanup, so the pause happens when the page is unmounted;
  // didPushNext covers the case where it stays mounted beneath another page.
  useEffect(() => () => readModel(WorkDetailModel).videoPause(own.workId), [own])
  // Whatever covers the page (a personal page, a thread, the report form) stops its video.
  useRouteAware(routeObserver, {
    // The bubble is closed as well, or it would still be open on return.
    didPushNext: () => {
      dismissReportPopup()
      readModel(WorkDetailModel).videoPause(own.workId)
    },
  })

  // Undefined until the model has an entry for this id; the body then falls back to 'loading'.
  const entry = model.entryOf(own.workId)
  // Gates the bottom bar and the subject of the share menu, so neither can act on a work that has
  // not loaded.
  const ready = entry?.status === 'loaded'
  // The player and the comments join once the work's own lines are on screen: their build is the slow part.
  const below = usePaintedOnce(ready)
  // Uses the id fixed at mount, so a refresh or retry asks for the same work as the start did.
  const reload = () =>
    model.getWorkDetailData(own.workId).catch(quietly('work_detail_page.getWorkDetailData'))
  // With videos at the foot of other sheets in mind, the share menu is given a pause callback of
  // its own, as opening it need not push a route.
  return (
    <Page
      onClick={(e) => {
        // A click on a control, or on anything inside one, leaves the bubble alone; otherwise the
        // button that opens it could close it in the same click. A click on plain text or empty
        // space closes it.
        if (!(e.target instanceof Element && e.target.closest('button, [role="button"], [role="link"]')))
          if (readModel(AppModel).reportIndex !== -1) dismissReportPopup()
      }}
      appBar={buildTitleAppBar(null, {
        needPageBack: needPageBack === '1',
        actions: buildReportShare('4', ready ? entry.detailData : null, () =>
          readModel(WorkDetailModel).videoPause(own.workId),
        ),
      })}
      bottom={ready && _buildBottomNavigationBar(model, entry, own.preview, route)}
    >
      {buildDetailBody(
        entry?.status ?? 'loading',
        () => (
          <SmartRefresher onRefresh={reload}>{_buildList(model, entry!, below)}</SmartRefresher>
        ),
        reload,
      )}
    </Page>
  )
}

// Run as its route is pushed: the work's request goes out before the push renders the page.
WorkDetailPage.prepare = (props: WorkDetailProps, route: object) => _start(route, String(props.workId ?? ''))

// Its fixed pictures come with its chunk: the open's first frames then wait for none of their loads.
WorkDetailPage.pictures = [
  'prev',
  'danger',
  'share',
  'zan_0',
  'zan_1',
  'star_0',
  'star_1',
  'szan_0',
  'szan_1',
  'more2',
].map((name) => `assets/images/${name}.png`)

/**
 * The order here is the order on screen. below is false for the first paint of a loaded work, so
 * the comments join after the text, while the header receives the flag and keeps its own box.
 */
function _buildList(model: WorkDetailModel, entry: WorkEntry, below: boolean) {
  const detail = entry.detailData
  return (
    <div className={styles.list} data-bench="work-detail-content">
      {_buildTop(model, entry, below)}
      {_buildAnchor(model, entry)}
      {buildDivider(0, 0, colors.line, 2)}
      {_buildContent(detail)}
      {buildSpecDivider()}
      {below && _buildComment(model, entry)}
    </div>
  )
}

/** The 750 x 420 header: the work's video player, a new one for every load, once `shown`. */
function _buildTop(model: WorkDetailModel, entry: WorkEntry, shown: boolean) {
  // The outer box is rendered even without a video or before shown is set, so the lines beneath
  // keep a header above them. React calls the ref with null when the player goes, and that null is
  // passed on to setPlayer, so the model does not keep a pause function of a removed player.
  const video = str(entry.detailData.video)
  return (
    <div className={styles.top}>
      {shown && video !== '' && (
        <PalloPlayerWidget
          key={entry.videoKey}
          video={video}
          ref={(handle: PalloPlayerHandle | null) =>
            model.setPlayer(entry.id, handle && (() => handle.pause()))
          }
        />
      )}
    </div>
  )
}

function _buildAnchor(model: WorkDetailModel, entry: WorkEntry) {
  // The anchor is loosely typed, so it is checked to be an object with a non-empty userid before
  // use. Otherwise an empty block takes its place, without avatar or follow button.
  const anchor = entry.detailData.anchor
  if (!anchor || typeof anchor !== 'object' || str(anchor.userid) === '')
    return <div className={styles.anchorEmpty} />
  // The cast rests on the checks just made. The role line is read from the work, not from the
  // user.
  const user = anchor as Json
  return (
    <div className={styles.anchor}>
      <div className={styles.anchorLeft}>
        {buildCircleAvatar(90, 90, user.avatar, str(user.userid))}
        <div className={styles.anchorText}>
          <div className={styles.anchorLine}>
            <span className={styles.nickname}>{str(user.nickname)}</span>
            {buildGender(user)}
            {buildApplyWall(textsOf(user.apply_wall))}
          </div>
          <div className={styles.role}>担任 {str(entry.detailData.job)}</div>
        </div>
      </div>
      {buildFollowBtn(user, model.isMine(entry), model.follow, model.unfollow)}
    </div>
  )
}

/** The chips: the work's type first, then every piece of its tags, untrimmed. */
export function workChips(detail: Json): string[] {
  // With type "短片" and tags "爱情, 古装" the result is "短片", "爱情", " 古装": the blank stays. Tags "a,,b"
  // give an empty piece in the middle, which is kept as a chip.
  const chips: string[] = []
  const type = str(detail.type)
  if (type !== '') chips.push(type)
  // Tested before splitting, because ''.split(',') gives one empty string and would add a blank
  // chip.
  const tags = str(detail.tags)
  if (tags !== '') chips.push(...tags.split(','))
  return chips
}

function _buildContent(detail: Json) {
  // A work with neither id nor name has nothing to show, so the whole block is dropped; either one
  // is enough to draw it.
  if (str(detail.id) === '' && str(detail.name) === '') return null
  return (
    <div className={styles.content}>
      <div className={styles.textBox}>
        <div className={styles.name}>{str(detail.name)}</div>
        <div className={styles.published}>
          {str(detail.create_time)}发布{'     '}
          {str(detail.license_type)}
        </div>
        <div className={styles.intro}>{str(detail.intro)}</div>
      </div>
      <div className={styles.chips}>
        {workChips(detail).map((chip, i) => (
          <span key={i} className={styles.chip}>
            {chip}
          </span>
        ))}
      </div>
    </div>
  )
}

function _buildComment(model: WorkDetailModel, entry: WorkEntry) {
  return (
    <div className={styles.comments}>
      <div className={styles.heading} onClick={() => log('评论区')}>
        评论区{' '}
      </div>
      {_buildCommentAllList(model, entry)}
    </div>
  )
}

function _buildCommentAllList(model: WorkDetailModel, entry: WorkEntry) {
  // Comments belong to a loaded entry, so any other status draws no list, even though the heading
  // above stays.
  if (entry.status !== 'loaded') return null
  return buildCommentList({
    comments: entry.commentListData,
    kind: 'work',
    itemId: entry.id,
    // The callbacks pass the comment's position in commentListData, so that list and the one drawn
    // have to keep the same order.
    onStar: (index) => model.comment_star(entry.id, index),
    onUnStar: (index) => model.comment_unStar(entry.id, index),
    onReply: (content, replyId, replyUserId) =>
      model.play_replyComment(content, replyId, replyUserId, entry.id),
    className: styles.commentList,
  })
}

function _buildBottomNavigationBar(
  model: WorkDetailModel,
  entry: WorkEntry,
  preview: string,
  route: Route<any> | null,
) {
  // Preview "1" has no bar and "2" gets the owner's edit and remove actions. Every other value,
  // the default "0" included, falls through to the reader's bar.
  if (preview === '1') return null
  if (preview === '2')
    return buildOwnerBar(
      () => void readModel(AppModel).edit_work(entry.detailData),
      () => void model.work_remove(entry.id, route).catch(quietly('work_detail_page.work_remove')),
    )
  return _buildBottomBar(model, entry)
}

function _buildBottomBar(model: WorkDetailModel, entry: WorkEntry) {
  const detail = entry.detailData
  // Both flags are compared as text, so 1 and "1" count alike and anything else means not set.
  // They choose the look and also the direction of the next tap.
  const collected = str(detail.is_collect) === '1'
  const liked = str(detail.is_zan) === '1'
  return buildDetailBar(
    <>
      {buildCollectSlot(collected, () => {
        log(collected ? '取消收藏' : '收藏')
        // One button serves both ways: the state at the time of drawing decides whether the tap
        // collects or uncollects. Both calls share one error handler.
        void (collected ? model.work_uncollect(entry.id) : model.work_collect(entry.id)).catch(
          quietly('work_detail_page.work_collect'),
        )
      })}
      {buildBarSlot({
        label: '点赞作品',
        icon: liked ? 'assets/images/zan_1.png' : 'assets/images/zan_0.png',
        caption: str(detail.zan),
        pressed: liked,
        // Works like the collect button: is_zan "1" makes the tap withdraw the like, any other
        // value makes it add one.
        onTap: () => {
          log(liked ? '取消点赞' : '点赞')
          void (liked ? model.work_unStar(entry.id) : model.work_star(entry.id)).catch(
            quietly('work_detail_page.work_star'),
          )
        },
      })}
      <button
        type="button"
        className={styles.inputBox}
        onClick={() =>
          openCommentSheet('', (text) =>
            model.play_comment(entry.id, text).catch(quietly('work_detail_page.play_comment')),
          )
        }
      >
        输入评论内容...
      </button>
    </>,
  )
}
