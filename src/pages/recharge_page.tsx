/*
 * Shows the account balance, the packages to buy and the ways to pay, and starts a payment. An
 * effect loads the data into the shared model on mount, and the page redraws from that model. The
 * chosen package and pay type live in the model as indexes, so the confirm button passes nothing
 * along: confirm() works from what the model holds.
 */
import { useEffect } from 'react'
import { AppModel } from '@/model/app_model'
import type { Json } from '@/model/common_model'
import { RechargeModel } from '@/model/recharge_model'
import { readModel, useModel } from '@/platform/models'
import { AppBarActions, Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildChoiceCards, buildPayTypes } from '@/utils/common_ui/pay_options'
import { ConfirmButton } from '@/utils/common_ui/confirm_button'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { Global } from '@/utils/global'
import { str } from '@/utils/json'
import styles from './wallet_pages.module.css'
import { quietly } from '@/platform/log'

/** "直播账户": the star-diamond balance, the packages and the pay options; the host takes the payment. */
export function RechargePage({ needPageBack = '0' }: { needPageBack?: string }) {
  const model = useModel(RechargeModel)
  useEffect(() => {
    // Runs once for each mount. The promise is not awaited, so its rejection has to be caught
    // here.
    void readModel(RechargeModel).getAllData().catch(quietly('recharge_page.getAllData'))
  }, [])
  return (
    <Page
      appBar={buildTitleAppBar('直播账户', {
        needPageBack: needPageBack === '1',
        actions: (
          <AppBarActions>
            <button
              type="button"
              className={styles.textAction}
              onClick={() => void readModel(AppModel).my_bill().catch(quietly('recharge_page.my_bill'))}
            >
              历史记录
            </button>
          </AppBarActions>
        ),
      })}
    >
      {
        <SmartRefresher onRefresh={() => model.onRefresh().catch(quietly('recharge_page.onRefresh'))}>
          {_buildContent(model)}
        </SmartRefresher>
      }
    </Page>
  )
}

/**
 * Sections appear as their data allows. Without packages the cards are left out; with an empty
 * Global.pay_type both the pay options and the confirm button go. The button is disabled while
 * activeIndex points at no package, for instance before the list has arrived.
 */
function _buildContent(model: RechargeModel) {
  // On iOS the pay options are hidden but the confirm button stays, so payTypeIndex cannot be
  // changed from this page there.
  const ios = Global.platform === 'ios'
  return (
    <div className={styles.content}>
      <div className={styles.balanceTop} style={{ backgroundImage: 'url(assets/images/recharge_top.webp)' }}>
        <div className={styles.balanceLabel}>如沃星钻</div>
        <div className={styles.balance}>{model.balance}</div>
      </div>
      {model.rechargeListData.length > 0 && _buildRechargeList(model, model.rechargeListData)}
      {Global.pay_type.length > 0 && (
        <div className={styles.section}>
          {!ios && (
            <>
              <div className={styles.heading}>支付方式</div>
              {buildPayTypes({
                codes: Global.pay_type,
                chosen: model.payTypeIndex,
                check: 'assets/images/cc.png',
                // j comes back on the next render as chosen, which marks the picked option.
                choose: (j) => model.setPayTypeIndex(j),
                look: 'purple',
              })}
            </>
          )}
          <ConfirmButton
            className={styles.confirm}
            disabled={!model.rechargeListData[model.activeIndex]}
            onClick={() => void model.confirm().catch(quietly('recharge_page.confirm'))}
          >
            确认充值
          </ConfirmButton>
        </div>
      )}
    </div>
  )
}

/**
 * The list is passed whole and in the model's order, because activeIndex also indexes
 * rechargeListData in the confirm button's check. Filtering or sorting it here would let the
 * marked card and the checked package differ.
 */
function _buildRechargeList(model: RechargeModel, list: Json[]) {
  return buildChoiceCards({
    label: '充值套餐',
    items: list,
    chosen: model.activeIndex,
    choose: (i) => model.setActiveIndex(i),
    groupClass: styles.packages,
    cardClass: styles.package,
    chosenClass: styles.packageOn,
    // The two fields are easy to swap: balanceget is the number of diamonds received, balance the
    // price in yuan. A package with balanceget 100 and balance 10 reads "100星钻" and "10元".
    content: (item, on) => (
      <>
        <span className={styles.diamonds}>
          <b>{str(item.balanceget)}</b>星钻
        </span>
        <span className={styles.price}>{str(item.balance)}元</span>
        {on && <img className={styles.check} src="assets/images/cc.png" alt="" />}
      </>
    ),
  })
}
