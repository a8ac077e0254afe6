/*
 * Builds the page of one film project from the entry that ProjectDetailModel keeps under its id. A
 * start that runs once per route asks for the detail, and the entry's status then picks the
 * loading, failed or content state. The content is a column of sections under a pull-down: media,
 * facts and links come first, the people, the update and the discussion after the first paint. The
 * preview mode decides the app bar's actions and the bottom bar. The model can hold several
 * projects at once, so pauses, comments and collects name the project they mean.
 */
import { Swiper } from 'antd-mobile'
import { useLayoutEffect, useState, type ReactNode } from 'react'
import { AppModel } from '@/model/app_model'
import { CommonModel, type Json } from '@/model/common_model'
import { ProjectDetailModel, type ProjectEntry } from '@/model/project_detail_model'
import { log, quietly } from '@/platform/log'
import { readModel, useModel } from '@/platform/models'
import { useRoute, useRouteAware } from '@/platform/navigator'
import { oncePerRoute } from '@/platform/page_start'
import { usePaintedOnce } from '@/platform/painted'
import { u } from '@/platform/units'
import { MyRouter } from '@/platform/paths'
import { q } from '@/utils/url_query'
import { buildCircleAvatar } from '@/utils/common_ui/avatar'
import { buildAssetImage, buildDivider, buildRRImage, buildSpecDivider } from '@/utils/common_ui/basics'
import { buildCommentList } from '@/utils/common_ui/comment_rows'
import { buildSections } from '@/utils/common_ui/sections'
import {
  buildBarSlot,
  buildCollectSlot,
  buildCommentSlot,
  buildDetailBar,
  buildWideBtn,
} from '@/utils/common_ui/detail_bars'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import {
  Page,
  buildReportShare,
  buildTitleAppBar,
  tapIsOnControl,
  dismissReportPopup,
  confirmSubmit,
} from '@/utils/common_ui/page_frame'
import { buildScriptType } from '@/utils/common_ui/play_rows'
import { buildProducerItem, buildType1 } from '@/utils/common_ui/project_rows'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { ExpandableText } from '@/utils/expandable_text'
import { Global } from '@/utils/global'
import { listOf, mapOf, str, textsOf } from '@/utils/json'
import { PalloPlayerWidget } from '@/video/pallo_player_widget'
import styles from './project_detail_page.module.css'
import { routeObserver } from '@/platform/route_observer'
import { colors } from '@/utils/colors'

/**
 * Each prop may be left out: the page then takes '' as the id and '0' for both flags, which means
 * the visitor's view, opened from within the app.
 */
export interface ProjectDetailProps {
  projectId?: string
  /** "1": the preview before publishing; "2": the owner's view; anything else a visitor's. */
  preview?: string
  /** "1": the host opened the page, and hears "page_back" when it is left. */
  needPageBack?: string
}

/** The page's start, once per route: its project is asked for, its visit noted, any report bubble closed. */
const _start = oncePerRoute((projectId: string) => {
  // Neither request is awaited and each has its own catch, so a visit that cannot be noted does
  // not disturb the loading of the project.
  void readModel(ProjectDetailModel)
    .getProjectDetailData(projectId)
    .catch(quietly('project_detail_page.getProjectDetailData'))
  void readModel(CommonModel)
    .addHistory(projectId, Global.history_project)
    .catch(quietly('project_detail_page.addHistory'))
  // -1 stands for no open bubble, the same value that the page's tap handler compares with.
  readModel(AppModel).setReportIndex(-1, false)
})

/** One film project: its media, facts, links, producers, crew, latest update, discussion and bottom bar. */
export function ProjectDetailPage({ projectId = '', preview = '0', needPageBack = '0' }: ProjectDetailProps) {
  const model = useModel(ProjectDetailModel)
  // The project and the mode are the page's for its whole life.
  const route = useRoute()
  // The initializer runs at the first render only, so later props do not move the page to another
  // project. A null gets past the default parameters and is caught here: a null id becomes '' and
  // a null preview '0'.
  const [own] = useState(() => ({ projectId: String(projectId ?? ''), preview: String(preview ?? '0') }))
  // A page whose route was not started as it was pushed starts before its first paint.
  useLayoutEffect(() => _start(route ?? own, own.projectId), [own, route])
  // The video stops both when a page covers this one and when this one is popped. Covering it
  // closes the report bubble too.
  useRouteAware(routeObserver, {
    didPushNext: () => {
      dismissReportPopup()
      readModel(ProjectDetailModel).videoPause(own.projectId)
    },
    didPop: () => readModel(ProjectDetailModel).videoPause(own.projectId),
  })

  // There may be no entry for this id yet. The code below then falls back to an empty title, the
  // loading state and, outside the preview, no bottom bar.
  const entry = model.entryOf(own.projectId)
  const detail = entry?.detailData ?? null
  // Serves both the pull-down and the retry tap. The catch is part of it, so callers see a failed
  // reload settle instead of reject.
  const reload = () => model.onRefresh(own.projectId).catch(quietly('project_detail_page.onRefresh'))
  // The player, the people, the update and the discussion join once the rest is on screen.
  const below = usePaintedOnce(entry?.status === 'loaded')
  return (
    <Page
      onClick={(e) => {
        // Taps on a control are left to that control; a tap elsewhere closes the report bubble if
        // one is open.
        if (!tapIsOnControl(e.target, e.currentTarget) && readModel(AppModel).reportIndex !== -1)
          dismissReportPopup()
      }}
      appBar={buildTitleAppBar(str(detail?.name), {
        needPageBack: needPageBack === '1',
        actions:
          own.preview !== '1' &&
          buildReportShare(
            '2',
            detail,
            () => readModel(ProjectDetailModel).videoPause(own.projectId),
            'assets/images/report.png',
          ),
      })}
      bottom={_buildBottomNavigationBar(model, entry, own.preview)}
    >
      {buildDetailBody(entry?.status ?? 'loading', () => _buildContent(model, entry!, reload, below), reload)}
    </Page>
  )
}

// Run as its route is pushed: the project's request goes out before the push renders the page.
ProjectDetailPage.prepare = (props: ProjectDetailProps, route: object) =>
  _start(route, String(props.projectId ?? ''))

// Its fixed pictures come with its chunk: the open's first frames then wait for none of their loads.
ProjectDetailPage.pictures = [
  'prev',
  'report',
  'share',
  'rule',
  'xm',
  'ro',
  'js',
  'intro',
  'more',
  'pl',
  'star_0',
  'star_1',
].map((name) => `assets/images/${name}.png`)

/**
 * Relies on buildDetailBody calling it only in the loaded state; the non-null assertions on the
 * entry and its detail hold for that case alone.
 */
function _buildContent(
  model: ProjectDetailModel,
  entry: ProjectEntry,
  reload: () => Promise<unknown>,
  below: boolean,
) {
  const detail = entry.detailData!
  // With neither producers nor crew the section is not shown at all, so buildSections has no empty
  // block to set apart from its neighbours.
  const hasPeople = listOf(detail.producer).length > 0 || listOf(detail.maker).length > 0
  return (
    <SmartRefresher onRefresh={reload}>
      <div className={styles.sections} data-bench="project-detail-content">
        {buildSections(
          [
            {
              key: 'top',
              show: true,
              build: () => (
                <>
                  {_buildTop(model, entry, below)}
                  {_buildPlay(detail)}
                </>
              ),
            },
            { key: 'links', show: _links(detail).length > 0, build: () => _buildMore(entry.id, detail) },
            {
              key: 'people',
              show: below && hasPeople,
              build: () => (
                <>
                  {_buildChu(model, entry.id, detail)}
                  {_buildMaker(detail)}
                </>
              ),
            },
            { key: 'update', show: below, build: () => _buildUpdate(entry.id, detail) },
            { key: 'discussion', show: below, build: () => _buildComment(model, entry) },
          ],
          buildSpecDivider,
        )}
      </div>
    </SmartRefresher>
  )
}

/** The media header; its player is made once `playerShown`, its box and pictures at once. */
function _buildTop(model: ProjectDetailModel, entry: ProjectEntry, playerShown: boolean) {
  const detail = entry.detailData!
  const video = str(detail.video)
  // Empty addresses go first, so a list such as [''] counts as no pictures and makes neither a
  // blank slide nor a tab.
  const pics = textsOf(detail.pics).filter((p) => p !== '')
  // With no media at all the cover takes the place of the header, and no player or switch is made.
  if (video === '' && pics.length === 0)
    return <div className={styles.top}>{buildRRImage(750, 420, 0, str(detail.cover))}</div>
  // Holds only the media that exist, the video first. With both, 0 is the video and 1 the
  // pictures; with one, 0 is whichever is there.
  const media: ReactNode[] = []
  // While the player has to wait, null is pushed in its place: the pictures keep index 1 and the
  // switch is there from the start. The key contains videoKey, so a changed videoKey makes React
  // mount a new player instead of reusing the old one.
  if (video !== '')
    media.push(
      !playerShown ? null : (
        <PalloPlayerWidget
          key={`video-${entry.videoKey}`}
          ref={(handle) => model.attachPlayer(entry.id, entry.videoKey, handle)}
          video={video}
        />
      ),
    )
  if (pics.length > 0) media.push(_buildPictures(pics))
  // A refresh may drop the pictures while their tab is chosen: the medium that exists shows.
  const index = Math.min(entry.activeIndex, media.length - 1)
  // The medium not chosen stays mounted offstage, so changing tabs keeps the same player. If
  // activeIndex is 1 and a refresh leaves only the video, min(1, 0) gives 0 and the video shows
  // without a switch.
  return (
    <div className={styles.top}>
      {media.map((m, i) => (
        <div
          key={i}
          className={i === index ? styles.medium : styles.offstage}
          aria-hidden={i !== index || undefined}
        >
          {m}
        </div>
      ))}
      {media.length === 2 && (
        <div className={styles.switch} role="tablist">
          {_buildSwitchBtn(model, entry.id, '视 频', 0, index)}
          {_buildSwitchBtn(model, entry.id, '图 片', 1, index)}
        </div>
      )}
    </div>
  )
}

/**
 * The pictures move only by hand and stop at both ends. Two pictures get two dots, a single one
 * gets none.
 */
function _buildPictures(pics: string[]) {
  return (
    <Swiper
      className={styles.swiper}
      loop={false}
      autoplay={false}
      style={{ '--height': '100%', '--width': '100%' }}
      indicator={(total, current) =>
        total >= 2 ? (
          <div className={styles.dots}>
            {Array.from({ length: total }, (_, i) => (
              <span key={i} data-dot className={i === current ? styles.dotOn : styles.dot} />
            ))}
          </div>
        ) : null
      }
    >
      {pics.map((url, i) => (
        <Swiper.Item key={i}>
          <img className={styles.picture} src={url} alt="" />
        </Swiper.Item>
      ))}
    </Swiper>
  )
}

/**
 * shown is the index already limited to the media that exist, not the stored one, so the marked
 * tab agrees with the medium on the screen.
 */
function _buildSwitchBtn(
  model: ProjectDetailModel,
  projectId: string,
  label: string,
  index: number,
  shown: number,
) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={index === shown}
      className={index === shown ? styles.switchOn : styles.switchBtn}
      onClick={() => {
        model.setActiveIndex(projectId, index)
        // The switch exists only with both media, so 1 is the pictures. The hidden player is still
        // mounted and would play on unseen; going back to the video tab does not start it again
        // here.
        if (index === 1) model.videoPause(projectId)
      }}
    >
      {label}
    </button>
  )
}

function _buildPlay(detail: Json) {
  // type is one label and subject a list parted by commas: 电影 with 悬疑,爱情 gives three chips. The
  // filter drops an empty type and the blanks that doubled commas would leave.
  const chips = [
    str(detail.type),
    ...(str(detail.subject) === '' ? [] : str(detail.subject).split(',')),
  ].filter((c) => c !== '')
  // The remaining time arrives as finished text, so the end is recognised by the exact wording 0天.
  // Any other text, an empty one included, is shown unchanged.
  const ended = str(detail.endtime_txt) === '0天'
  return (
    <div className={styles.facts}>
      <div className={styles.factsBox}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{str(detail.name)}</span>
          <button
            type="button"
            className={styles.rule}
            aria-label="项目规则"
            onClick={() => void readModel(AppModel).webview(str(detail.rule_url))}
          >
            {buildAssetImage('assets/images/rule.png', 32, 32)}
          </button>
        </div>
        <div className={styles.grey}>
          {str(detail.create_time)}
          {'    '}
          {str(detail.city)}
        </div>
        <div className={styles.words}>
          {_buildWord('项目金额', str(detail.money) + '万元', 3)}
          {_buildWord('截余时间', ended ? '已结束' : str(detail.endtime_txt), 2)}
        </div>
        <div className={styles.heading}>项目介绍</div>
        <ExpandableText
          text={str(detail.intro)}
          expandText="查看全部"
          collapseText="收起"
          linkColor={colors.accent}
          maxLines={3}
          style={{ fontSize: u(28), color: colors.grey6, lineHeight: 1.6 }}
        />
      </div>
      {chips.length > 0 && (
        <div className={styles.chips}>
          {chips.map((c, i) => (
            <span key={i}>{buildScriptType(c, 22, 16, 6, 16)}</span>
          ))}
        </div>
      )}
    </div>
  )
}

/**
 * flex weighs the word against its neighbour: the amount is given 3 and the remaining time 2.
 */
function _buildWord(label: string, value: string, flex: number) {
  return (
    <div className={styles.word} style={{ flex }}>
      <div className={styles.wordLabel}>{label}</div>
      <div className={styles.wordValue}>{value}</div>
    </div>
  )
}

/** The link rows the project has: its introduction page, its script, its live casting. */
function _links(detail: Json): Array<[string, string, () => void]> {
  // As text, the number 0 and the string '0' are the same, so one comparison below rules out both.
  const playId = str(detail.play_id)
  const rows: Array<[string, string, () => void]> = []
  if (str(detail.intro_url) !== '')
    rows.push([
      'assets/images/xm.png',
      '项目介绍',
      () => void readModel(AppModel).webview(str(detail.intro_url)),
    ])
  if (playId !== '' && playId !== '0')
    rows.push([
      'assets/images/ro.png',
      '跳转至剧本',
      () => void MyRouter.router.navigateTo(MyRouter.playDetailPage + '?playId=' + q(playId)),
    ])
  // Only the number 1 means a casting is live.
  if (detail.showing === 1)
    rows.push([
      'assets/images/js.png',
      '角色竞演中',
      () => void readModel(AppModel).intoRoom(str(detail.roomnumber)),
    ])
  // Called twice per render: _buildContent needs the count to decide whether the section shows,
  // _buildMore draws the rows. One function for both keeps the two decisions in step.
  return rows
}

function _buildMore(projectId: string, detail: Json) {
  const pause = () => readModel(ProjectDetailModel).videoPause(projectId)
  const rows = _links(detail)
  if (rows.length === 0) return null
  return (
    <div className={styles.links}>
      {rows.map(([icon, text, tap], i) => (
        <div
          key={text}
          role="link"
          className={i > 0 ? `${styles.link} ${styles.linkRule}` : styles.link}
          onClick={() => {
            // The pause follows at once and does not depend on what the tap opens. Two of the
            // three links go to the host, so it is not left to didPushNext to stop the video.
            tap()
            pause()
          }}
        >
          {buildAssetImage(icon, 40, 40)}
          <span className={styles.linkText}>{text}</span>
          {buildAssetImage('assets/images/more.png', 16, 28)}
        </div>
      ))}
    </div>
  )
}

/**
 * Shows at most three producers. The index is part of each row's key, so two entries with the same
 * or no user id still get different keys.
 */
function _buildChu(model: ProjectDetailModel, projectId: string, detail: Json) {
  const producers = listOf(detail.producer)
  if (producers.length === 0) return null
  // Three producers fit and need no link. From the fourth on, the heading becomes a link to the
  // full list; below that it has no role and ignores taps.
  const more = producers.length > 3
  return (
    <div className={styles.block}>
      <div
        className={styles.blockHead}
        role={more ? 'link' : undefined}
        onClick={() => {
          if (!more) return
          void MyRouter.router.navigateTo(MyRouter.projectProducerPage + '?projectId=' + q(projectId))
          model.videoPause(projectId)
        }}
      >
        <span className={styles.blockTitle}>出品方</span>
        {more && <span className={styles.pill}>查看更多</span>}
      </div>
      {producers.slice(0, 3).map((p, i) => (
        <div key={`${str(p.userid)}-${i}`}>
          {i > 0 && buildDivider(32, 32, colors.line, 2)}
          {buildProducerItem(p, model.follow, model.unfollow)}
        </div>
      ))}
    </div>
  )
}

function _buildTitle() {
  return <div className={styles.blockTitle}>制作团队</div>
}

function _buildMaker(detail: Json) {
  // The crew is shown whole, unlike the producers. Without members the heading goes as well.
  const makers = listOf(detail.maker)
  if (makers.length === 0) return null
  return (
    <div className={styles.block}>
      {_buildTitle()}
      <div className={styles.crew}>
        {makers.map((m, i) => (
          <div key={`${str(m.userid)}-${i}`} className={styles.member}>
            {buildCircleAvatar(120, 120, m.avatar, str(m.userid))}
            <div className={styles.memberName}>{str(m.nickname)}</div>
            <div className={styles.memberJob}>{str(m.job)}</div>
          </div>
        ))}
      </div>
    </div>
  )
}

function _buildUpdate(projectId: string, detail: Json) {
  // With no update the map has no keys: the heading and its link stay, and only the row beneath is
  // left out.
  const update = mapOf(detail.live_photo)
  return (
    <div className={styles.block}>
      <div
        className={styles.blockHead}
        role="link"
        onClick={() => {
          // The host gets the ids from the detail, while the pause uses the page's own id, the key
          // under which the player was attached.
          void readModel(AppModel).to_projectUpdate(str(detail.id), str(detail.userid))
          readModel(ProjectDetailModel).videoPause(projectId)
        }}
      >
        <span className={styles.blockTitle}>项目动态</span>
        <span className={styles.pill}>查看更多</span>
      </div>
      {Object.keys(update).length > 0 && buildType1(update)}
    </div>
  )
}

/**
 * The number beside the heading is the entry's commentCount, not the length of the list drawn
 * below, so the two need not agree.
 */
function _buildComment(model: ProjectDetailModel, entry: ProjectEntry) {
  return (
    <div className={styles.block}>
      <div className={styles.discussionHead} onClick={() => log('项目讨论区')}>
        <span className={styles.blockTitle}>项目讨论区 </span>
        <span className={styles.count}> {entry.commentCount}</span>
      </div>
      {_buildCommentAllList(model, entry)}
    </div>
  )
}

/**
 * Each callback adds entry.id, so a star or a reply reaches this project even while the model
 * holds others.
 */
function _buildCommentAllList(model: ProjectDetailModel, entry: ProjectEntry) {
  return buildCommentList({
    comments: entry.commentListData,
    kind: 'project',
    itemId: entry.id,
    // Stars name their comment by its index, so the rows must be drawn in the order of
    // commentListData; replies go by ids instead.
    onStar: (index) => model.comment_star(entry.id, index),
    onUnStar: (index) => model.comment_unStar(entry.id, index),
    // The result goes back to the list uncaught, unlike a new comment from the bottom bar, whose
    // failure is caught right there.
    onReply: (content, replyId, replyUserId) =>
      model.play_replyComment(content, replyId, replyUserId, entry.id),
  })
}

function _buildBottomNavigationBar(
  model: ProjectDetailModel,
  entry: ProjectEntry | undefined,
  preview: string,
) {
  // Asked first because this bar needs nothing from the project and must be there while it is
  // still loading.
  if (preview === '1') return _buildBottomBar3()
  if (!entry?.detailData) return null
  // Only '2' gives the owner's bar; '0' and unknown values give the visitor's.
  return preview === '2' ? _buildBottomBar2(model, entry) : _buildBottomBar(model, entry)
}

/**
 * The common frame of the visitor's and the owner's bar, which differ only in the pill. The caller
 * must have checked that the detail is loaded.
 */
function _buildBar(model: ProjectDetailModel, entry: ProjectEntry, pill: ReactNode) {
  const detail = entry.detailData!
  return buildDetailBar(
    <>
      <div className={styles.slots}>
        {_buildIntroFileBtn(model, detail)}
        {_buildCollectBtn(model, entry.id, detail)}
        {buildCommentSlot('请输入评论的内容', (text) =>
          model.play_comment(entry.id, text).catch(quietly('project_detail_page.play_comment')),
        )}
      </div>
      {pill}
    </>,
  )
}

function _buildBottomBar(model: ProjectDetailModel, entry: ProjectEntry) {
  const userid = str(entry.detailData!.userid)
  return _buildBar(
    model,
    entry,
    _buildProjectBtn('联系TA', () => void readModel(AppModel).chat_byUserid(userid)),
  )
}

function _buildBottomBar2(model: ProjectDetailModel, entry: ProjectEntry) {
  // A missing id reads as '', which ?? would let through, so || is used to fall back to the id the
  // page was opened with.
  const id = str(entry.detailData!.id) || entry.id
  return _buildBar(
    model,
    entry,
    _buildProjectBtn('更新项目动态', () => void readModel(AppModel).update_post(id)),
  )
}

function _buildBottomBar3() {
  // The submit carries no project id, and nothing in this bar reads the detail.
  return buildDetailBar(buildWideBtn('确认提交', () => void confirmSubmit()))
}

/** The purple pill at the right of the visitor's and the owner's bar. */
function _buildProjectBtn(text: string, onTap: () => void) {
  return (
    <button type="button" className={styles.pillBtn} onClick={onTap}>
      {text}
    </button>
  )
}

function _buildIntroFileBtn(model: ProjectDetailModel, detail: Json) {
  return buildBarSlot({
    label: '介绍书',
    icon: 'assets/images/intro.png',
    caption: '介绍书',
    onTap: () => {
      log('介绍书')
      // An absent file and an empty one both become '', and either leads to the toast instead of a
      // call to the host.
      const file = str(detail.intro_file)
      if (file !== '') void readModel(AppModel).openFile(file)
      else model.showToast('该项目暂无介绍书')
    },
  })
}

function _buildCollectBtn(model: ProjectDetailModel, projectId: string, detail: Json) {
  // Strictly the string '1': the number 1, '0' and an absent field all count as not collected, so
  // a tap then asks to collect.
  const collected = detail.is_collect === '1'
  return buildCollectSlot(collected, () => {
    log(collected ? '取消收藏' : '收藏')
    // Nothing is turned over here; the button follows is_collect once the model has changed it.
    // Both directions share one catch, so a failed uncollect is also reported under the name
    // project_collect.
    void (collected ? model.project_uncollect(projectId) : model.project_collect(projectId)).catch(
      quietly('project_detail_page.project_collect'),
    )
  })
}
