/*
 * Shows one sponsorship offer: its head, the person behind it, the terms, the pictures and a
 * bottom bar to open the project file, collect the offer or start a chat. BusinessDetailModel
 * keeps an entry for each offer id, and the page reads its own entry anew at each render, so
 * loads, follows and collects show up through the model. Opening the file and chatting go to
 * AppModel instead.
 */
import { useEffect, useState } from 'react'
import { AppModel } from '@/model/app_model'
import { BusinessDetailModel, isCollected, type BusinessEntry } from '@/model/business_detail_model'
import type { Json } from '@/utils/json'
import { log, quietly } from '@/platform/log'
import { readModel, useModel } from '@/platform/models'
import { buildDivider } from '@/utils/common_ui/basics'
import { buildOfferHead, buildOfferPictures } from '@/utils/common_ui/business_rows'
import { buildBarSlot, buildCollectSlot, buildDetailBar } from '@/utils/common_ui/detail_bars'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { Page, buildReportShare, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildPlayEditorItem } from '@/utils/common_ui/play_editor_rows'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { mapOf, str, textsOf } from '@/utils/json'
import styles from './business_pages.module.css'
import { colors } from '@/utils/colors'

/** One sponsorship offer; "1" previews it without the bottom bar. */
export function BusinessDetailPage({
  businessId = '',
  preview = '0',
}: {
  businessId?: string
  preview?: string
}) {
  const model = useModel(BusinessDetailModel)
  // Both values are fixed at the first render. The object keeps its identity, so the effect that
  // depends on it does not run again on later renders.
  const [own] = useState(() => ({ businessId: String(businessId ?? ''), preview: String(preview ?? '0') }))
  useEffect(() => {
    log(own.businessId)
    void readModel(BusinessDetailModel)
      .getBusinessDetailData(own.businessId)
      .catch(quietly('business_detail_page.getBusinessDetailData'))
  }, [own])
  // Before the first load there may be no entry; the body then gets the state "loading" and the
  // offer is null.
  const entry = model.entryOf(own.businessId)
  const offer = entry?.detailData ?? null
  const reload = () =>
    model.getBusinessDetailData(own.businessId).catch(quietly('business_detail_page.getBusinessDetailData'))
  // The bar needs both an entry and an offer, so it is absent while the first load is out.
  // `offer!` in the body relies on the detail data being there whenever that builder runs.
  return (
    <Page
      appBar={buildTitleAppBar('招商合作', {
        actions: buildReportShare('7', offer),
      })}
      bottom={own.preview !== '1' && entry && offer && _buildBottomBar(model, entry, offer)}
    >
      {buildDetailBody(
        entry?.status ?? 'loading',
        () => (
          <SmartRefresher onRefresh={reload}>{_buildSmartRefresherContent(model, offer!)}</SmartRefresher>
        ),
        reload,
      )}
    </Page>
  )
}

/**
 * Insert ways come as one comma-separated string, so "a,b,c" is shown as "a b c". The headings are
 * drawn even when their text or pictures are empty.
 */
function _buildSmartRefresherContent(model: BusinessDetailModel, offer: Json) {
  const pics = textsOf(offer.pics)
  return (
    <div className={styles.content}>
      {buildOfferHead(offer, <span className={styles.deadline}>{str(offer.endtime)} 截止</span>)}
      {buildDivider(10, 10, colors.line, 2)}
      {buildPlayEditorItem(mapOf(offer.anchor), model.myUserInfo.id, model.follow, model.unfollow)}
      {buildDivider(10, 10, colors.line, 2)}
      {_buildTitle('植入方式')}
      {_buildSubTitle(str(offer.insertway).replace(/,/g, ' '))}
      {_buildTitle('植入行业')}
      {_buildSubTitle(str(offer.trade))}
      {_buildTitle('招商说明')}
      {_buildSubTitle(str(offer.intro))}
      {_buildTitle('招商图文')}
      {pics.length > 0 && buildOfferPictures(pics)}
    </div>
  )
}

function _buildTitle(text: string) {
  return <div className={styles.heading}>{text}</div>
}

function _buildSubTitle(text: string) {
  return <div className={styles.text}>{text}</div>
}

function _buildBottomBar(model: BusinessDetailModel, entry: BusinessEntry, offer: Json) {
  // Read at each render, and it decides both how the slot looks and which call its tap makes.
  const collected = isCollected(offer)
  return buildDetailBar(
    <>
      {buildBarSlot({
        label: '项目书',
        icon: 'assets/images/intro.png',
        caption: '项目书',
        // An offer without a project file gets a short message, and AppModel is not called.
        onTap: () => {
          const file = str(offer.intro_file)
          if (file === '') model.showToast('该招商合作暂无项目书')
          else void readModel(AppModel).openFile(file).catch(quietly('business_detail_page.openFile'))
        },
      })}
      {buildCollectSlot(collected, () => {
        // A collected offer is released, any other is collected, both by the entry's id. A
        // rejection ends here without a log line.
        void (collected ? model.business_uncollect(entry.id) : model.business_collect(entry.id)).catch(
          () => {},
        )
      })}
      <button
        type="button"
        className={styles.chat}
        onClick={() =>
          void readModel(AppModel).chat(mapOf(offer.anchor)).catch(quietly('business_detail_page.mapOf'))
        }
      >
        立即沟通
      </button>
    </>,
  )
}
