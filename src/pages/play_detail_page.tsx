/*
 * Draws one script from its entry in the model: title, links, texts, publisher, related scripts
 * and comments, with a bar of actions at the bottom. The load normally starts in prepare, as the
 * route is pushed; the page's layout effect calls the same starter, which does nothing for a route
 * already started. Taps go to the model with the script's id, and the page redraws from the
 * updated entry. The parts below the first screen wait until the detail has been painted once. A
 * null detail or list means not arrived yet, and an undefined isMyPlay means ownership is not
 * known, so these are kept apart from empty and false.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react'
import { AppModel } from '@/model/app_model'
import { CommonModel, type Json } from '@/model/common_model'
import { PlayDetailModel, type PlayEntry } from '@/model/play_detail_model'
import { log, quietly } from '@/platform/log'
import { readModel, useModel } from '@/platform/models'
import { useRoute, useRouteAware } from '@/platform/navigator'
import { usePaintedOnce } from '@/platform/painted'
import { u } from '@/platform/units'
import { MyRouter } from '@/platform/paths'
import { q } from '@/utils/url_query'
import { ExpressionText } from '@/utils/common_ui/emoticon_text'
import { buildCircleAvatar, buildFollowBtn } from '@/utils/common_ui/avatar'
import {
  buildAssetImage,
  buildGender,
  buildListNothing,
  buildSpecDivider,
} from '@/utils/common_ui/basics'
import { createTextStyle } from '@/platform/units'
import {
  Page,
  buildTitleAppBar,
  confirmSubmit,
  dismissReportPopup,
  tapIsOnControl,
} from '@/utils/common_ui/page_frame'
import { buildBarSlot, buildCommentSlot, buildDetailBar, buildWideBtn } from '@/utils/common_ui/detail_bars'
import { buildPlayItem2 } from '@/utils/common_ui/play_rows'
import { listOf, mapOf, str, wholeNumber } from '@/utils/json'
import { buildCommentList } from '@/utils/common_ui/comment_rows'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { Global } from '@/utils/global'
import { buildPlayTop, buildSeatRow } from './play_frame'
import { buildReportShare } from '@/utils/common_ui/page_frame'
import { buildSections } from '@/utils/common_ui/sections'
import styles from './play_detail_page.module.css'
import { routeObserver } from '@/platform/route_observer'
import { oncePerRoute } from '@/platform/page_start'

export interface PlayDetailProps {
  playId?: string
  /** "1": the preview before publishing; anything else the normal view. */
  preview?: string
  /** "1": the host opened the page, and hears "page_back" when it is left. */
  needPageBack?: string
}

/** One script, from its own entry of the model; stacked script pages never share an entry. */
export function PlayDetailPage({ playId = '', preview = '0', needPageBack = '0' }: PlayDetailProps) {
  const model = useModel(PlayDetailModel)
  // The result is not used; the call makes the page follow changes in AppModel as well.
  useModel(AppModel)
  // The route object is the key under which the start is remembered. Without a route the state
  // object below takes its place, which works because it stays the same object from render to
  // render.
  const route = useRoute()
  // The script and the mode are the page's for its whole life.
  const [own] = useState(() => ({ playId: String(playId), preview: String(preview ?? '0') }))
  // A page whose route was not started as it was pushed starts before its first paint.
  useLayoutEffect(() => _start(route ?? own, own.playId), [own, route])
  // Another page pushed on top closes the report bubble, so it is not still open on the way back.
  useRouteAware(routeObserver, { didPushNext: dismissReportPopup })

  const entry = model.entryOf(own.playId)
  // Null until the script has arrived; the bottom bar, the content and the late sections all wait
  // for it.
  const detail = entry?.detailData ?? null
  // The author, the related scripts and the comments lie below the first screen: they follow its paint.
  const below = usePaintedOnce(detail !== null)
  // The bar needs both the entry and its detail, so it is absent during the first load and after
  // that load has failed. Report and share are left out in preview, where the script is not
  // published yet.
  return (
    <Page
      // A tap that a control takes goes to that control; any other tap closes an open report bubble.
      onClick={(e) => {
        // The index -1 stands for no open bubble; without this test every tap on plain content
        // would call the dismissal.
        if (!tapIsOnControl(e.target, e.currentTarget) && readModel(AppModel).reportIndex !== -1)
          dismissReportPopup()
      }}
      appBar={buildTitleAppBar(null, {
        needPageBack: needPageBack === '1',
        actions: own.preview !== '1' && buildReportShare('3', detail),
        decor: true,
      })}
      bottom={entry && detail && _onBuildBottomBar(model, entry, detail, own.preview)}
    >
      {buildDetailBody(
        entry?.status ?? 'loading',
        () =>
          entry &&
          detail && (
            <SmartRefresher onRefresh={() => model.onRefresh(entry.id)}>
              {_buildSmartRefresherContent(model, entry, detail, below)}
            </SmartRefresher>
          ),
        async () => entry && model.onRefresh(entry.id),
      )}
    </Page>
  )
}

/** The page's start, once per route (a page without one, in a test, keys its own): its script is asked
 * for, its visit noted, any report bubble closed. */
const _start = oncePerRoute((playId: string) => {
  // This also runs from prepare, outside any render, so the models are read directly and not
  // through the hook.
  void readModel(PlayDetailModel)
    .getPlayDetailData(playId)
    .catch(quietly('play_detail_page.getPlayDetailData'))
  // Independent of the request above, with its own catch: a failed history write does not stop the
  // script from loading, nor the other way round.
  void readModel(CommonModel)
    .addHistory(playId, Global.history_play)
    .catch(quietly('play_detail_page.addHistory'))
  readModel(AppModel).setReportIndex(-1, false)
})

// Run as its route is pushed: the script's request goes out before the push renders the page.
PlayDetailPage.prepare = (props: PlayDetailProps, route: object) => _start(route, String(props.playId ?? ''))

// Its fixed pictures come with its chunk: the open's first frames then wait for none of their loads.
PlayDetailPage.pictures = [
  ...['prev', 'danger', 'share', 'tag1', 'tag2_0', 'tag2_1', 'tag2_2', 'seat0', 'seat1'],
  ...['project_entry', 'next', 'offical', 'g0', 'g1', 'szan_0', 'szan_1', 'more2', 'nothing'],
  ...['star_0', 'star_1', 'zan_0', 'zan_1', 'pl', 'ps', 'chat'],
].map((name) => `assets/images/${name}.png`)

function _buildSmartRefresherContent(model: PlayDetailModel, entry: PlayEntry, detail: Json, below: boolean) {
  // An answer whose recommend_list is not a list ends up as an empty one, so the length test below
  // holds for malformed data too.
  const related = listOf(detail.recommend_list)
  return (
    <div className={styles.sections} data-bench="play-detail-content">
      {buildSections(
        [
          { key: 'top', show: true, build: () => _buildTop1(detail) },
          { key: 'project', show: str(detail.project_id) !== '', build: () => _buildProjectEntry(detail) },
          { key: 'copyright', show: str(detail.dci) !== '', build: () => _buildCopyRight(detail) },
          { key: 'info', show: true, build: () => _buildInfo(detail) },
          { key: 'anchor', show: below, build: () => _buildAnchor(model, entry, entry.anchorData) },
          // Without related scripts the band between the publisher and the comments stays doubled.
          { key: 'related', show: below, build: () => related.length > 0 && _buildRelated(related) },
          { key: 'comment', show: below, build: () => _buildComment(model, entry, detail) },
        ],
        buildSpecDivider,
      )}
    </div>
  )
}

function _buildWrap(child: ReactNode, top = 40, bottom = 40) {
  return (
    <div className={styles.wrap} style={{ paddingTop: u(top), paddingBottom: u(bottom) }}>
      {child}
    </div>
  )
}

function _buildTop1(detail: Json) {
  return _buildWrap(buildPlayTop(detail, _buildPlayTitle(detail)))
}

function _buildPlayTitle(detail: Json) {
  // Empty parts are removed before joining, so the bar stands only between two real texts: '电影'
  // and '喜剧,悬疑' give '电影 | 喜剧 悬疑', and a theme alone gives just the theme.
  const kinds = [str(detail.type), str(detail.theme).replace(/,/g, ' ')].filter((p) => p !== '').join(' | ')
  return (
    <>
      <div className={styles.kinds}>{kinds}</div>
      {str(detail.upload_date) !== '' && <div className={styles.date}>{str(detail.upload_date)} 发布</div>}
      {buildSeatRow(detail, { width: 40, height: 37, gap: 6 }, null, styles.atFoot)}
    </>
  )
}

/**
 * Does not check the project id itself; the section list calls it only when the id is not empty.
 */
function _buildProjectEntry(detail: Json) {
  return (
    <div
      className={styles.linkRow}
      role="link"
      onClick={() =>
        void MyRouter.router.navigateTo(MyRouter.projectDetailPage + '?projectId=' + q(detail.project_id))
      }
    >
      {buildAssetImage('assets/images/project_entry.png', 40, 40)}
      <span className={styles.linkText}>跳转至项目</span>
      {buildAssetImage('assets/images/next.png', 16, 28)}
    </div>
  )
}

/**
 * Relies on the section list too, which leaves it out when dci is empty. The preview takes a list
 * of pictures and a start index, hence the single-item array and the 0.
 */
function _buildCopyRight(detail: Json) {
  return (
    <div
      className={styles.linkRow}
      role="link"
      onClick={() => void readModel(AppModel).img_preview([str(detail.dci)], 0)}
    >
      {buildAssetImage('assets/images/offical.png', 40, 40)}
      <span className={styles.linkText}>该作品已通过版权保护</span>
      <span className={styles.view}>查看</span>
      {buildAssetImage('assets/images/next.png', 16, 28)}
    </div>
  )
}

function _buildTitle(text: string) {
  return <div className={styles.sectionTitle}>{text}</div>
}

function _buildSubTitle(text: string) {
  return <div className={styles.sectionText}>{text}</div>
}

function _buildInfo(detail: Json) {
  // All four parts are drawn even when their text is empty, so the headings stay in place. The
  // titles also serve as React keys and must remain distinct.
  const parts: Array<[string, unknown]> = [
    ['故事概述', detail.summary],
    ['人物小传', detail.bio],
    ['剧本大纲', detail.libretto],
    ['其他设定/分集提纲', detail.others],
  ]
  return _buildWrap(
    <div className={styles.info}>
      {parts.map(([title, text]) => (
        <div key={title}>
          {_buildTitle(title)}
          {_buildSubTitle(str(text))}
        </div>
      ))}
    </div>,
  )
}

/**
 * The publisher comes from the entry and not from the detail, and nothing is drawn until it is
 * there. The model's follow and unfollow are handed over without their object, so they must work
 * when called on their own.
 */
function _buildAnchor(model: PlayDetailModel, entry: PlayEntry, anchor: Json | null) {
  if (!anchor) return null
  const job = str(anchor.job)
  return _buildWrap(
    <div className={styles.anchor}>
      {buildCircleAvatar(100, 100, anchor.avatar, str(anchor.userid))}
      <div className={styles.anchorText}>
        <div className={styles.anchorName}>
          <span className={styles.nickname}>{str(anchor.nickname)}</span>
          {buildGender(anchor)}
        </div>
        <div className={styles.anchorLine}>
          {str(anchor.fan_num)}粉丝{job !== '' ? ` | ${job.replace(/,/g, ' ')}` : ''}
        </div>
      </div>
      {/* Shown while ownership is undecided; never on one's own script. */}
      {buildFollowBtn(anchor, entry.isMyPlay === true, model.follow, model.unfollow)}
    </div>,
  )
}

function _buildRelated(list: Json[]) {
  // The index is part of the key because the same script may be listed twice, and the id alone
  // would then give duplicate keys. A tap pushes a further script page on top of this one, with
  // its own entry.
  return _buildWrap(
    <div>
      <div className={styles.sectionTitle}>相关推荐</div>
      <div className={styles.grid}>
        {list.map((item, i) => (
          <div
            key={`${String(item.id)}-${i}`}
            className={styles.cell}
            onClick={() => void MyRouter.router.navigateTo(MyRouter.playDetailPage + '?playId=' + q(item.id))}
          >
            {buildPlayItem2(item, 210, 252)}
          </div>
        ))}
      </div>
    </div>,
  )
}

function _buildComment(model: PlayDetailModel, entry: PlayEntry, detail: Json) {
  // The chosen tab is kept in the entry and not in the component, so it outlives the page; opening
  // the page again has to reset it.
  const active = entry.activePlayCommentIndex
  const teachers = entry.playCommentTeacherData
  // The entry's id goes along with the index, so a tap changes the tab of this script only, even
  // when other script pages lie below it in the stack.
  const tab = (index: number, label: string, count: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={active === index}
      className={active === index ? styles.tabActive : styles.tab}
      onClick={() => model.setActivePlayCommentIndex(index, entry.id)}
    >
      {label}
      <span className={styles.tabCount}>{count}</span>
    </button>
  )
  // The first count is the total held by the entry, not the number of rows loaded so far. The
  // second is the length of the teachers' list: three reviews show '  3  ', and a list not yet
  // here shows '0'.
  return _buildWrap(
    <div>
      <div className={styles.tabs} role="tablist">
        {tab(0, '全部评论 ', String(entry.allCommentNum))}
        {tab(1, '名师点评 ', teachers ? `  ${teachers.length}  ` : '0')}
      </div>
      {/* The tab not chosen stays built but off stage. */}
      <div className={active === 0 ? '' : styles.offstage} aria-hidden={active !== 0 || undefined}>
        {_buildCommentAllList(model, entry)}
      </div>
      <div className={active === 1 ? '' : styles.offstage} aria-hidden={active !== 1 || undefined}>
        {_buildCommentTeacherList(entry, detail)}
      </div>
    </div>,
  )
}

function _buildCommentAllList(model: PlayDetailModel, entry: PlayEntry) {
  return buildCommentList({
    comments: entry.commentListData,
    kind: 'play',
    itemId: entry.id,
    // The index is the row's position in commentListData, so rows must be drawn in the order of
    // that list for the star to land on the right comment.
    onStar: (index) => model.comment_star(entry.id, index),
    onUnStar: (index) => model.comment_unStar(entry.id, index),
    // The reply lands in this script's own list, whatever the row passes along.
    onReply: (content, replyId, replyUserId) =>
      model.play_replyComment(content, replyId, replyUserId, entry.id),
    className: styles.comments,
  })
}

function _buildCommentTeacherList(entry: PlayEntry, detail: Json) {
  const list = entry.playCommentTeacherData
  // Null means the reviews have not arrived, so the tab stays blank. An empty list is a real
  // answer and leads to the invitation or the empty picture.
  if (!list) return null
  if (list.length === 0) return _buildInvite(entry, detail)
  return (
    <div className={styles.teachers}>
      {list.map((review, i) => (
        <div key={i}>{_buildCommentTeacherItem(mapOf(review))}</div>
      ))}
    </div>
  )
}

function _buildCommentTeacherItem(review: Json) {
  return (
    <div className={styles.teacher}>
      <div className={styles.teacherHead}>
        {buildCircleAvatar(76, 76, review.avatar, str(review.userid))}
        <div className={styles.teacherText}>
          <div className={styles.anchorName}>
            <span className={styles.teacherName}>{str(review.nickname)} </span>
            {buildGender(review)}
          </div>
          <div className={styles.teacherDate}>{str(review.add_date)}</div>
        </div>
      </div>
      <div className={styles.quote}>
        <img className={styles.quoteOpen} src="assets/images/yh.png" alt="" />
        <ExpressionText content={str(review.content)} textStyle={createTextStyle(28, '#505050')} />
        <img className={styles.quoteClose} src="assets/images/yh.png" alt="" />
      </div>
    </div>
  )
}

function _buildInvite(entry: PlayEntry, detail: Json) {
  // Blank until ownership is known; otherwise an owner could first see the visitor's empty
  // picture, or a visitor the invitation.
  if (entry.isMyPlay === undefined) return null
  if (!entry.isMyPlay) return buildListNothing('')
  return (
    <div className={styles.invite}>
      <img className={styles.inviteImg} src="assets/images/nothing.png" alt="" />
      <div className={styles.inviteText}>
        您还未邀请大咖对您进行点评哦！邀请大咖点评增加您的剧本曝光度吧。
      </div>
      <button
        type="button"
        className={styles.inviteBtn}
        onClick={() => {
          // A level that is not a whole number decides nothing.
          const level = wholeNumber(entry.myUserInfo?.viplevel)
          // Three outcomes: '1.5' or a missing level stops here in silence, '0' brings the
          // members-only message, and '2' asks the host to invite.
          if (level === null) return
          if (level > 0) void readModel(AppModel).invite_comments(str(detail.id))
          else readModel(PlayDetailModel).showToast('会员才可以邀请大咖点评哦')
        }}
      >
        邀请大咖点评
      </button>
      <div className={styles.inviteNote}>（注：会员用户专享）</div>
    </div>
  )
}

/**
 * In preview the whole bar is replaced by one confirm button, so collecting, commenting, chatting
 * and reading cannot be reached there.
 */
function _onBuildBottomBar(model: PlayDetailModel, entry: PlayEntry, detail: Json, preview: string) {
  return preview === '1'
    ? buildDetailBar(buildWideBtn('确认提交', () => void confirmSubmit()))
    : _buildBottomBar(model, entry, detail)
}

function _buildBottomBar(model: PlayDetailModel, entry: PlayEntry, detail: Json) {
  // The flag may come as a string or as a number. Any other value, a missing one included, leaves
  // the review slot out.
  const review = detail.point_pass === '1' || detail.point_pass === 1
  // There are five places either way: review then chat, or chat then an empty span. The span holds
  // the last place so that the other slots keep their positions.
  return buildDetailBar(
    <>
      <div className={styles.slots}>
        {_buildCollectBtn(model, entry, detail)}
        {_buildZanBtn(model, entry, detail)}
        {buildCommentSlot('您好，我对你的剧本很感兴趣，可以聊聊吗？', (text) =>
          model.play_comment(entry.id, text).catch(quietly('play_detail_page.play_comment')),
        )}
        {review ? _buildPingShenBtn(entry) : _buildChatBtn(detail)}
        {review ? _buildChatBtn(detail) : <span className={styles.slotGap} />}
      </div>
      {_buildReadBtn(model, entry)}
    </>,
  )
}

/** A toggle of the bar: its count under the picture, or its name while the count is 0. */
function _toggleSlot(label: string, on: boolean, count: string, icons: [string, string], onTap: () => void) {
  // The name gives way to the count as soon as the toggle is on or the count is not '0': off with
  // '0' shows the label, off with '4' shows 4, and on with '0' shows 0. The label is passed in
  // every case, so the button's accessible name does not change with the caption.
  return buildBarSlot({
    label,
    icon: `assets/images/${on ? icons[1] : icons[0]}.png`,
    caption: !on && count === '0' ? label : count,
    pressed: on,
    onTap,
  })
}

function _buildCollectBtn(model: PlayDetailModel, entry: PlayEntry, detail: Json) {
  const collected = str(detail.is_collect) === '1'
  // The handler acts on the state that was drawn, so a tap undoes or does exactly what the picture
  // shows. The new count and picture come from the entry's detail on the next render.
  return _toggleSlot('收藏', collected, str(detail.collect_num), ['star_0', 'star_1'], () => {
    log(collected ? '取消收藏' : '收藏')
    if (collected) void model.play_uncollect(entry.id).catch(quietly('play_detail_page.play_uncollect'))
    else void model.play_collect(entry.id).catch(quietly('play_detail_page.play_collect'))
  })
}

function _buildZanBtn(model: PlayDetailModel, entry: PlayEntry, detail: Json) {
  const starred = str(detail.is_star) === '1'
  // Works like the collect slot but reads its own flag and count, so the two toggles can be on or
  // off independently.
  return _toggleSlot('点赞', starred, str(detail.star_num), ['zan_0', 'zan_1'], () => {
    log(starred ? '取消点赞' : '点赞')
    if (starred) void model.play_unStar(entry.id).catch(quietly('play_detail_page.play_unStar'))
    else void model.play_star(entry.id).catch(quietly('play_detail_page.play_star'))
  })
}

/**
 * Built only when the script's point_pass is set. It opens the assessment page, which loads by the
 * same playId that is put in the path here.
 */
function _buildPingShenBtn(entry: PlayEntry) {
  return buildBarSlot({
    label: '评审',
    icon: 'assets/images/ps.png',
    caption: '评审',
    onTap: () => {
      log('评审')
      void MyRouter.router.navigateTo(MyRouter.playAssessPage + '?playId=' + q(entry.id))
    },
  })
}

function _buildChatBtn(detail: Json) {
  return buildBarSlot({
    label: '私信',
    icon: 'assets/images/chat.png',
    caption: '私信',
    // Only an object is passed on as the publisher. The first test is needed as well, because
    // typeof null is 'object' too; anything else reaches chat as null.
    onTap: () =>
      void readModel(AppModel).chat(
        detail.anchor && typeof detail.anchor === 'object' ? detail.anchor : null,
      ),
  })
}

function _buildReadBtn(model: PlayDetailModel, entry: PlayEntry) {
  // The model gets only the entry's id. Nothing awaits the promise, so a rejection has to be
  // caught right here.
  return (
    <button
      type="button"
      className={styles.read}
      onClick={() => void model.tryRead(entry.id).catch(quietly('play_detail_page.tryRead'))}
    >
      立即试读
    </button>
  )
}
