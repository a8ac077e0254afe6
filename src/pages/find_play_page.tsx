/*
 * Draws the script channel as one paged list whose header holds the other sections. Mounting
 * starts getAllData on FindPlayModel, and the model's failed and loading flags then choose between
 * a retry view, a loading view and the list. Once the data is there, the header is built from the
 * model's banner, recommended, screenwriter and call data, while the hot scripts come through the
 * model's paging object. Reshuffling and following go back to the model, and the other taps mostly
 * open a route.
 */
import { Swiper } from 'antd-mobile'
import { useEffect, type ReactNode } from 'react'
import { log } from '@/platform/log'
import { readModel, useModel } from '@/platform/models'
import { FindPlayModel } from '@/model/find_play_model'
import { MyRouter } from '@/platform/paths'
import { q } from '@/utils/url_query'
import { buildDivider, buildSpecDivider, buildViewMore } from '@/utils/common_ui/basics'
import { buildNeedItem } from '@/utils/common_ui/call_rows'
import { buildLoadFailed, buildLoading, buildSpinner } from '@/utils/common_ui/detail_states'
import { buildPlayEditorItem2 } from '@/utils/common_ui/play_editor_rows'
import { buildPlayItem, buildPlayItem2 } from '@/utils/common_ui/play_rows'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { PagedList, type FooterState } from '@/utils/common_ui/smart_refresher'
import type { Json } from '@/utils/json'
import { bannerSection, buildWrap, SectionHead } from './find_frame'
import { buildSections } from '@/utils/common_ui/sections'
import styles from './find_play_page.module.css'
import { colors } from '@/utils/colors'

/**
 * Returns a handler instead of navigating, so it can be called while rendering: the path is fixed
 * then and the navigation happens on the tap.
 */
const open = (path: string) => () => void MyRouter.router.navigateTo(path)

/** The script channel ("剧本"): banner, recommended pager, screenwriters, calls and the hot list. */
export function FindPlayPage() {
  const model = useModel(FindPlayModel)
  // The empty dependency list loads once per mount. Switching channels does not repeat it, since
  // the parent page hides this one without removing it.
  useEffect(() => {
    void readModel(FindPlayModel).getAllData()
  }, [])
  // Checked before loading, so a failure wins if both flags are set. The retry view still sits in
  // a refresher, which leaves pulling down as a second way to recover besides the tap.
  if (model.failed) {
    return (
      <SmartRefresher onRefresh={model.onRefresh}>
        {buildLoadFailed(() => void model.getAllData())}
      </SmartRefresher>
    )
  }
  if (model.loading) return buildLoading()
  // The sections scroll above the hot scripts, which page on under them.
  return (
    <PagedList
      paging={model.paging}
      header={_buildPlayContent(model)}
      row={(script) => buildPlayItem(script)}
      onRefresh={model.onRefresh}
      onLoad={model.onLoading}
      className={styles.hotRows}
      divider={buildDivider(20, 20, colors.line, 2)}
      estimateRowHeight={150}
      empty={null}
      renderFooter={_buildFooter}
    />
  )
}

/**
 * Maps the list's paging state to its footer. Text becomes a button only when it gets a handler,
 * which happens in two states: failed calls the list's retry, and noMore leads on to the script
 * library. The idle and canRelease texts are plain prompts for the pull gesture.
 */
function _buildFooter(state: FooterState, retry: () => void): ReactNode {
  const text = (t: string, onTap?: () => void) => (
    <span className={styles.footerText} role={onTap ? 'button' : undefined} onClick={onTap}>
      {t}
    </span>
  )
  switch (state) {
    case 'idle':
      return text('上划刷新更多剧本')
    case 'canRelease':
      return text('松手,加载更多')
    case 'loading':
      return buildSpinner()
    case 'failed':
      return text('加载失败！点击重试', retry)
    case 'noMore':
      return text('进入剧本库查看更多', open(MyRouter.playLibraryPage))
  }
}

/**
 * The hot section has to stay last: it supplies just a heading, and its rows are drawn by the
 * paged list directly below this header.
 */
function _buildPlayContent(model: FindPlayModel): ReactNode {
  return (
    <div className={styles.content}>
      {buildSections([
        bannerSection(model.adData),
        {
          key: 'recommend',
          show: true,
          build: () => _buildPlayRecommend(model.playBestData, model.format6PlayRecommendData),
        },
        { key: 'd1', show: true, build: buildSpecDivider },
        { key: 'editors', show: true, build: () => buildWrap(_buildEditorList(model), 52, 60, 38) },
        { key: 'd2', show: true, build: buildSpecDivider },
        { key: 'needs', show: true, build: () => buildWrap(_buildNeeds(model.playNeedsList), 36, 36, 38) },
        { key: 'd3', show: true, build: buildSpecDivider },
        { key: 'hot', show: true, build: () => buildWrap(_buildPlayHot(), 36, 0, 38) },
      ])}
    </div>
  )
}

/**
 * The flat list decides whether and how tall the pager is, and the grouped pages fill it, so both
 * must describe the same scripts. Three scripts give the short box and four the tall one. The
 * height follows the total and not the page in view: with seven, a second page holding a single
 * script still gets the tall box. The swiper takes its height from that box through the 100%
 * setting. With no scripts the heading stays and the pager is left out.
 */
function _buildPlayRecommend(best: Json[], pages: Json[][]): ReactNode {
  log('推荐剧本页数 ', pages.length)
  return (
    <section className={styles.recommend} aria-label="如沃为您推荐好剧本">
      <div className={styles.recommendHead}>
        <SectionHead
          title="如沃为您推荐好剧本"
          control={buildViewMore('精选榜单')}
          onTap={open(MyRouter.playRankPage + '?type=find')}
        />
      </div>
      <div className={styles.gap44} />
      {best.length > 0 && (
        <div className={best.length > 3 ? styles.pagerTall : styles.pagerShort}>
          <Swiper
            className={styles.pager}
            indicator={(total, current) => _buildDots(total, current)}
            style={{ '--height': '100%' }}
          >
            {pages.map((scripts, i) => (
              <Swiper.Item key={i}>
                <div className={styles.grid}>
                  {scripts.map((item, k) => (
                    <div
                      key={k}
                      className={styles.cell}
                      onClick={open(MyRouter.playDetailPage + '?playId=' + q(item?.id))}
                    >
                      {buildPlayItem2(item, 210, 250)}
                    </div>
                  ))}
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
      )}
    </section>
  )
}

/**
 * For total 2 and current 0 this draws two dots with the first one lit; current counts from zero.
 */
function _buildDots(total: number, current: number): ReactNode {
  return (
    <div className={styles.dots}>
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={i === current ? styles.dotOn : styles.dot} data-testid="pager-dot" />
      ))}
    </div>
  )
}

/**
 * Row keys join the user id with the position, so a repeated or absent id still yields distinct
 * keys, such as "8-0" and "8-1". The user's own id goes to each row together with the follow
 * callbacks, which lets the row tell whether it shows the user.
 */
function _buildEditorList(model: FindPlayModel): ReactNode {
  const reshuffle = (
    <span className={styles.reshuffle}>
      <img src="assets/images/refresh.png" alt="" />
      换一批
    </span>
  )
  return (
    <section aria-label="重咖位编剧">
      <SectionHead
        title="重咖位编剧"
        control={reshuffle}
        onTap={() => void readModel(FindPlayModel).getRandPlayEditorsData()}
      />
      <div className={styles.gap40} />
      {model.playEditorsList.map((item, i) => (
        <div key={`${String(item?.userid)}-${i}`} className={i > 0 ? styles.gapTop36 : undefined}>
          {buildPlayEditorItem2(item, model.myUserId, model.follow, model.unfollow)}
        </div>
      ))}
    </section>
  )
}

/**
 * The divider is drawn before a row and skipped for the first, so three calls have two dividers
 * and none trails the last.
 */
function _buildNeeds(calls: Json[]): ReactNode {
  return (
    <section aria-label="征集剧本">
      <SectionHead title="征集剧本" onTap={open(MyRouter.playNeedPage)} />
      <div className={styles.gap40} />
      {calls.map((item, i) => (
        <div key={i}>
          {i > 0 && buildDivider(20, 20, colors.line, 2)}
          {buildNeedItem(item)}
        </div>
      ))}
    </section>
  )
}

/** The heading of the hot scripts; their rows follow it in the paged list. */
function _buildPlayHot(): ReactNode {
  return (
    <div aria-label="如沃剧本集合点">
      <SectionHead
        title="如沃剧本集合点"
        control={buildViewMore('剧本库')}
        onTap={open(MyRouter.playLibraryPage)}
      />
      <div className={styles.gap40} />
    </div>
  )
}
