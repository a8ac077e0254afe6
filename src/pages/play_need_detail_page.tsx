/*
 * Shows one call for scripts, with a bottom bar chosen by the preview mode. On mount the page asks
 * the model to load its id, then reads its own entry back from the model by that id. The entry's
 * status decides what the body shows, and its data feeds the content, the share icons and the
 * bars. Taps on the bars go to the model for collecting and removing, and to the app model for
 * chatting and editing.
 */
import { useEffect, useState } from 'react'
import type { Json } from '@/utils/json'
import { AppModel } from '@/model/app_model'
import { PlayNeedDetailModel } from '@/model/play_need_detail_model'
import { log, quietly } from '@/platform/log'
import { readModel, useModel } from '@/platform/models'
import { useRoute, type Route } from '@/platform/navigator'
import { buildScriptType } from '@/utils/common_ui/play_rows'
import { buildPlayEditorItem } from '@/utils/common_ui/play_editor_rows'
import { buildImageGrid } from '@/utils/common_ui/row_parts'
import { isMap, str, textsOf } from '@/utils/json'
import { buildCollectSlot, buildDetailBar, buildOwnerBar, buildWideBtn } from '@/utils/common_ui/detail_bars'
import { Page, buildReportShare, buildTitleAppBar, confirmSubmit } from '@/utils/common_ui/page_frame'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { buildReminder } from '@/utils/common_ui/reminder'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import styles from './play_need_detail_page.module.css'

export interface PlayNeedDetailProps {
  id?: string
  preview?: string
  needPageBack?: string
}

/** One call for scripts; "1" previews it before publishing, "2" is its publisher's own view. */
export function PlayNeedDetailPage({ id = '', preview = '0', needPageBack = '0' }: PlayNeedDetailProps) {
  const model = useModel(PlayNeedDetailModel)
  const route = useRoute()
  // The id is fixed at the first render and used for loading, lookup and reloading alike. Two of
  // these pages can be open at once over one model, and each finds its own entry through it.
  const [own] = useState(() => String(id ?? ''))
  useEffect(() => {
    log(own)
    void readModel(PlayNeedDetailModel)
      .getPlayNeedDetailData(own)
      .catch(quietly('play_need_detail_page.getPlayNeedDetailData'))
  }, [own])
  // Before the first load there may be no entry: the status then falls back to loading and data to
  // null, which also keeps the reader's and the publisher's bars away.
  const entry = model.entryOf(own)
  const data = entry?.data ?? null
  // Shared by pulling to refresh and by the tap on the failed state, so both reload this page's
  // own id.
  const reload = () => model.onRefresh(own).catch(quietly('play_need_detail_page.onRefresh'))
  // The content is passed as a function because it relies on data being present; it must not run
  // while the entry has none. Preview 1 shows no report or share icons.
  return (
    <Page
      appBar={buildTitleAppBar(null, {
        needPageBack: needPageBack === '1',
        actions: preview !== '1' && buildReportShare('5', data),
      })}
      bottom={_buildBottomNavigationBar(model, own, data, preview, route)}
    >
      {buildDetailBody(
        entry?.status ?? 'loading',
        () => (
          <SmartRefresher onRefresh={reload}>{_buildRefresherContent(model, data!)}</SmartRefresher>
        ),
        reload,
      )}
    </Page>
  )
}

function _buildRefresherContent(model: PlayNeedDetailModel, data: Json) {
  // typeof null is also 'object', so the truth test has to come first. The publisher's row
  // additionally waits for myUserInfo, whose id it is given.
  const anchor = data.anchor && typeof data.anchor === 'object' ? (data.anchor as Json) : null
  // The grid takes as many columns as there are pictures, at most three: 2 pictures fill 2
  // columns, and 5 make a row of 3 and a row of 2. An empty list leaves the block out.
  const images = textsOf(data.images_url)
  return (
    <div className={styles.content}>
      <div className={styles.head}>
        <div className={styles.headText}>
          <div className={styles.title}>{str(data.title)}</div>
          <div className={styles.meta}>
            <span>地址： {str(data.city)}</span>
            <span className={str(data.red_remind) === '1' ? styles.remindRed : styles.remind}>
              剩余时间：{str(data.endtime_txt)}
            </span>
          </div>
          <div className={styles.tags}>
            {buildScriptType(str(data.type), 22, 16, 6, 16)}
            {buildScriptType(str(data.theme), 22, 16, 6, 16)}
          </div>
        </div>
        <div className={styles.money}>{str(data.money)}</div>
      </div>
      <div className={styles.rule} />
      {anchor && model.myUserInfo && (
        <>
          <div className={styles.publisher}>
            {buildPlayEditorItem(anchor, model.myUserInfo.id, model.follow, model.unfollow)}
          </div>
          <div className={styles.rule} />
        </>
      )}
      <div className={styles.heading}>需求简介：</div>
      <div className={styles.intro}>{str(data.intro)}</div>
      {images.length > 0 && (
        <div className={styles.pictures}>
          {buildImageGrid({
            urls: images,
            columns: Math.min(images.length, 3),
            ratio: 10 / 7,
            gap: 20,
            radius: 14,
            // Hands over the whole list with the tapped position, so the preview can move on to
            // the other pictures.
            onTap: (i) => void readModel(AppModel).img_preview(images, i),
          })}
        </div>
      )}
      <div className={styles.rule} />
      {buildReminder({ rules: model.rules, tone: 'bold', className: styles.reminder })}
    </div>
  )
}

function _buildBottomNavigationBar(
  model: PlayNeedDetailModel,
  id: string,
  data: Json | null,
  preview: string,
  route: Route<any> | null,
) {
  // The publishing bar needs no loaded data, so it is there during loading as well. Any preview
  // value other than 1 or 2 ends at the reader's bar.
  if (preview === '1') return _buildBottomBar3()
  if (preview === '2') return _buildBottomBar2(model, id, data, route)
  return _buildBottomBar(model, id, data)
}

function _buildBottomBar(model: PlayNeedDetailModel, id: string, data: Json | null) {
  if (!data) return null
  // The flag is compared as text: '1' means collected, and anything else offers collecting.
  const collected = str(data.is_collect) === '1'
  return buildDetailBar(
    <>
      {buildCollectSlot(collected, () => {
        // collected is the state that was drawn, so a tap does the opposite of what the button
        // shows at that moment.
        log(collected ? '取消收藏' : '收藏')
        void (collected ? model.play_need_uncollect(id) : model.play_need_collect(id))
      })}
      {buildWideBtn('联系TA', () => {
        // Without a publisher the button stays visible, but a tap does nothing.
        if (isMap(data.anchor)) void readModel(AppModel).chat_byUserid(str(data.anchor.userid))
      })}
    </>,
  )
}

/**
 * The publisher's bar: editing hands over the loaded call itself, while removing needs the id and
 * the page's route, which may be null. Until data arrives there is no bar, so neither can be
 * tapped early.
 */
function _buildBottomBar2(
  model: PlayNeedDetailModel,
  id: string,
  data: Json | null,
  route: Route<any> | null,
) {
  if (!data) return null
  return buildOwnerBar(
    () => void readModel(AppModel).edit_playNeed(data),
    () => void model.play_need_remove(id, route),
  )
}

/**
 * Takes neither model nor data, because the tap leads straight to confirmSubmit.
 */
function _buildBottomBar3() {
  return buildDetailBar(buildWideBtn('确认发布', () => void confirmSubmit()))
}
