/*
 * Draws the page for one script's assessment. On mount it asks the model to load the script, and
 * each render reads the model's entry for that id back. The entry's status goes to buildDetailBody
 * together with a builder for the content and a reload function. The content is a title block
 * taken from the script's detail, then a chart and written reviews taken from the assessment.
 * Chart and reviews both read the aspects through the same filter, so they agree on number and
 * order.
 */
import { useEffect, useState, type ReactNode } from 'react'
import type { Json } from '@/utils/json'
import { PlayAssessModel } from '@/model/play_assess_model'
import { readModel, useModel } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import { q } from '@/utils/url_query'
import { buildSpecDivider } from '@/utils/common_ui/basics'
import { createTextStyle } from '@/platform/units'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { str } from '@/utils/json'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { SpiderChart } from '@/utils/radar_chart'
import { buildPlayTop, buildSeatRow } from './play_frame'
import styles from './play_assess_page.module.css'
import { quietly } from '@/platform/log'

/**
 * Eight transparent colours for the chart, built once at module level so that every render hands
 * over the same array.
 */
const NO_DOTS = Array.from({ length: 8 }, () => 'transparent')

/** The expert assessment of one script: title block, radar chart, aspects and overall opinion. */
export function PlayAssessPage({ playId = '' }: { playId?: string }) {
  const model = useModel(PlayAssessModel)
  // The id is fixed at the first render and a null becomes an empty string. Loading, refreshing
  // and looking up the entry therefore all use one id, even if the prop changes later.
  const [own] = useState(() => String(playId ?? ''))
  useEffect(() => {
    void readModel(PlayAssessModel)
      .getPlayDetailData(own)
      .catch(quietly('play_assess_page.getPlayDetailData'))
  }, [own])
  // There may be no entry yet on the first render, because the load starts in an effect; the
  // status then falls back to 'loading'.
  const entry = model.entryOf(own)
  const reload = () => model.getPlayDetailData(own).catch(quietly('play_assess_page.getPlayDetailData'))
  const refresh = () => model.onRefresh(own).catch(quietly('play_assess_page.onRefresh'))
  // The non-null assertions rest on the content builder being called only once the entry and its
  // assessment are there. The detail has no such promise and may still be null.
  return (
    <Page appBar={buildTitleAppBar(null)}>
      {buildDetailBody(
        entry?.status ?? 'loading',
        () => (
          <SmartRefresher onRefresh={refresh}>
            {_buildSmartRefresherContent(entry!.detail, entry!.assess!)}
          </SmartRefresher>
        ),
        reload,
      )}
    </Page>
  )
}

/**
 * Without a detail only the title block drops out; the chart and the opinions need nothing but the
 * assessment.
 */
function _buildSmartRefresherContent(detail: Json | null, assess: Json) {
  return (
    <div>
      {detail && _buildTop1(detail)}
      {buildSpecDivider()}
      {_buildChart(assess)}
      <div className={styles.rule} />
      {_buildBottom(assess)}
    </div>
  )
}

function _buildTop1(detail: Json) {
  return _buildWrap(buildPlayTop(detail, _buildPlayTitle(detail)))
}

function _buildPlayTitle(detail: Json) {
  // The global flag matters for scripts with several themes: 'a,b,c' becomes 'a b c', not 'a b,c'.
  const theme = str(detail.theme).replace(/,/g, ' ')
  const type = str(detail.type)
  return (
    <>
      {buildSeatRow(
        detail,
        { width: 32, height: 32, gap: 4 },
        <span className={styles.sellNote}>（卖座风向指数）</span>,
      )}
      <div className={styles.kinds}>{type === '' ? theme : `${type} | ${theme}`}</div>
      <div className={styles.dates}>
        {str(detail.upload_date) !== '' && <div>{str(detail.upload_date)} 发布</div>}
        <div className={styles.projectLine}>
          {str(detail.progress_date) !== '' && <span>{str(detail.progress_date)} 立项</span>}
          {str(detail.project_id) !== '' && (
            <span
              className={styles.projectLink}
              role="link"
              onClick={() =>
                void MyRouter.router.navigateTo(
                  MyRouter.projectDetailPage + '?projectId=' + q(detail.project_id),
                )
              }
            >
              查看项目 &gt;&gt;
            </span>
          )}
        </div>
      </div>
    </>
  )
}

/** A score as a number for the chart; one that is not a number plots at 0. */
export function scoreValue(score: unknown): number {
  // parseFloat reads a leading number and ignores what follows, so '8.5分' gives 8.5, while an
  // empty text gives NaN.
  const n = parseFloat(str(score))
  // The range matches the chart's maxValue of 10: '12' plots at 10 and '-3' at 0. An infinite
  // value fails the finite test and plots at 0, not at 10.
  return Number.isFinite(n) ? Math.min(10, Math.max(0, n)) : 0
}

function aspectsOf(assess: Json): Json[] {
  // Anything but an array counts as no aspects, and null or plain values inside it are dropped, so
  // the builders can read fields without checking.
  return Array.isArray(assess.data) ? assess.data.filter((a: unknown) => !!a && typeof a === 'object') : []
}

function _buildChart(assess: Json) {
  // Values and labels are mapped from this one array, so the value at an index belongs to the
  // label at the same index.
  const aspects = aspectsOf(assess)
  return _buildWrap(
    <div>
      <div className={styles.heading}>故事概述</div>
      <div className={styles.chart}>
        <SpiderChart
          data={aspects.map((a) => scoreValue(a.score))}
          maxValue={10}
          colors={NO_DOTS}
          labels={aspects.map((a) => str(a.title))}
          textStyle={createTextStyle(22, '#505050')}
        />
      </div>
    </div>,
  )
}

function _buildBottom(assess: Json) {
  // The headings stay even when there are no aspects or no overall opinion; only the opinion's own
  // box is left out when empty.
  return _buildWrap(
    <div>
      <div className={styles.heading}>专家评审</div>
      {_buildContent(aspectsOf(assess))}
      <div className={styles.heading}>综合评估意见</div>
      {str(assess.assess) !== '' && <div className={styles.opinion}>{str(assess.assess)}</div>}
    </div>,
  )
}

function _buildContent(aspects: Json[]) {
  return <div className={styles.items}>{aspects.map((a, i) => _buildItem(a, i))}</div>
}

/**
 * The score is printed as it came, without the chart's clamping: a '12' reads 12 here but plots at
 * 10.
 */
function _buildItem(aspect: Json, key: number) {
  return (
    <div key={key} className={styles.item}>
      <div className={styles.itemHead}>
        <span className={styles.itemTitle}>{str(aspect.title)}</span>
        <span className={styles.itemScore}>{str(aspect.score)}</span>
      </div>
      <div className={styles.itemContent}>{str(aspect.content)}</div>
    </div>
  )
}

function _buildWrap(child: ReactNode) {
  return <div className={styles.wrap}>{child}</div>
}
