/*
 * Confirms a finished exchange and, on the way out, has the points model reload if one has been
 * created. The model is named by a string and imported as a type only, so this page does not load
 * the model's module itself.
 */
import type { MyPointsModel } from '@/model/my_points_model'
import { ifCreated } from '@/platform/models'
import { navigator, useRoute } from '@/platform/navigator'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import styles from './points_pages.module.css'
import { quietly } from '@/platform/log'

/** "订单完成": the exchange went through; "返回" reloads the points home and closes only this page. */
export function PointsExchangeCompleted() {
  const route = useRoute()
  return (
    <Page appBar={buildTitleAppBar('订单完成')}>
      <div className={styles.done}>
        <img className={styles.doneImage} src="assets/images/done.png" alt="" />
        <div className={styles.doneText}>您的礼品已兑换成功，我们将在3日内送达，请保持您的联系畅通。</div>
        <button
          type="button"
          className={styles.back}
          onClick={() => {
            // The reload is started but not awaited, so a slow or failed answer does not hold the
            // page open.
            ifCreated<typeof MyPointsModel>('MyPointsModel', (m) =>
              m.getAllData().catch(quietly('points_exchange_completed.getAllData')),
            )
            // Without a route there is nothing to close, and the button only starts the reload.
            if (route) navigator.popIfCurrent(route)
          }}
        >
          返回
        </button>
      </div>
    </Page>
  )
}
