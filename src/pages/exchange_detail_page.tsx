/*
 * Shows one product looked up by id in the shared ExchangeDetailModel and offers the step to the
 * confirmation page. Mounting starts the load, the model's entry for the id then drives both the
 * body and the bottom bar, and a pull or a retry goes through the same reload function. The
 * confirmation page receives the same id and reads the same model, so it can reuse what was loaded
 * here.
 */
import { Swiper } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { AppModel } from '@/model/app_model'
import type { Json } from '@/model/common_model'
import { canAfford, ExchangeDetailModel } from '@/model/exchange_detail_model'
import { readModel, useModel } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import { buildSpecDivider } from '@/utils/common_ui/basics'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildExchangeBar, buildGiftIntro } from '@/utils/common_ui/points_rows'
import { openPath } from '@/utils/common_ui/row_parts'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { str, textsOf } from '@/utils/json'
import styles from './points_pages.module.css'
import { quietly } from '@/platform/log'

/** "兑换详情": one gift of the points mall; "兑换" leads to the confirmation. */
export function ExchangeDetailPage({ id = '' }: { id?: string }) {
  const model = useModel(ExchangeDetailModel)
  // The initialiser runs once per mount, so a later change of the id prop is ignored. The load,
  // the entry lookup, the refresh and the link to the confirmation must all use this one key.
  const [own] = useState(() => String(id ?? ''))
  useEffect(() => {
    void readModel(ExchangeDetailModel).getAllData(own).catch(quietly('exchange_detail_page.getAllData'))
  }, [own])
  const entry = model.entryOf(own)
  // Null until the entry holds a product, which keeps the exchange bar off the page. The product!
  // assertions below rely on the body builder running only once a product is there.
  const product = entry?.product ?? null
  const reload = () => model.onRefresh(own).catch(quietly('exchange_detail_page.onRefresh'))
  return (
    <Page
      appBar={buildTitleAppBar('兑换详情')}
      bottom={
        product &&
        buildExchangeBar(product.point, canAfford(product), {
          label: '兑换',
          onTap: () => openPath(MyRouter.exchangeSubmitPage, { id: own }),
        })
      }
    >
      {buildDetailBody(
        entry?.status ?? 'loading',
        () => (
          <SmartRefresher onRefresh={reload}>
            <div>
              {_buildCovers(product!)}
              {_buildName(product!)}
              {buildGiftIntro(product!)}
            </div>
          </SmartRefresher>
        ),
        reload,
      )}
    </Page>
  )
}

function _buildCovers(product: Json) {
  const imgs = textsOf(product.imgs)
  // Without pictures no carousel is built at all. A single picture gets one that does not loop.
  if (imgs.length === 0) return null
  return (
    <Swiper loop={imgs.length > 1} className={styles.covers} indicatorProps={{ className: styles.dots }}>
      {imgs.map((url, i) => (
        <Swiper.Item key={i}>
          <img
            className={styles.cover}
            src={url}
            alt=""
            onClick={() =>
              void readModel(AppModel).img_preview(imgs, i).catch(quietly('exchange_detail_page.img_preview'))
            }
          />
        </Swiper.Item>
      ))}
    </Swiper>
  )
}

function _buildName(product: Json) {
  return (
    <>
      <div className={styles.nameBlock}>
        <div className={styles.productTitle}>{str(product.name)}</div>
        <div className={styles.redPrice}>{str(product.point)}积分</div>
      </div>
      {buildSpecDivider()}
    </>
  )
}
