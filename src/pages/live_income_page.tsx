/*
 * Shows the income from live-stream gifts: the totals with the withdrawal button on top and the
 * paged gift records below. One call on mount asks `LiveIncomeModel` for the data, and the page
 * then draws whatever the model holds, so the header and the list share one source. Pulling to
 * refresh, loading more and applying for a withdrawal all go back to that model. `_buildTop` and
 * `_buildListItem` are plain render functions that take their data as arguments and keep no state.
 */
import { useEffect } from 'react'
import { LiveIncomeModel } from '@/model/live_income_model'
import type { Json } from '@/model/common_model'
import { readModel, useModel } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import { buildDivider, buildIconImage } from '@/utils/common_ui/basics'
import { showNoteDialog } from '@/utils/common_ui/note_dialog'
import { AppBarActions, Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import { formatEpochSeconds } from '@/utils/dates'
import { Global } from '@/utils/global'
import { mapOf, str } from '@/utils/json'
import styles from './wallet_pages.module.css'
import { colors } from '@/utils/colors'
import { quietly } from '@/platform/log'

/**
 * One string holds both numbered points, parted by a newline, because the dialog is handed a
 * single `text`.
 */
const WITHDRAW_NOTE =
  '1、绑定微信/支付宝填写的姓名与账号必须与如沃影坊App实名认证信息保持一致；\n2、若您之前填写的收款账号未实名认证，可能导致收款失败，建议先进行实名认证再办理提现'

/** "直播收益": charm and withdrawable yuan over the received gifts; withdrawing is the host's. */
export function LiveIncomePage() {
  const model = useModel(LiveIncomeModel)
  useEffect(() => {
    // `readModel` takes the model outside the hook, so the effect needs no dependency and runs
    // once per mount. A rejected load goes to `quietly` under this page's label instead of
    // surfacing as an unhandled rejection.
    void readModel(LiveIncomeModel).getAllData().catch(quietly('live_income_page.getAllData'))
  }, [])
  return (
    <Page
      appBar={buildTitleAppBar('直播收益', {
        actions: (
          <AppBarActions>
            <button
              type="button"
              className={styles.textAction}
              onClick={() => void MyRouter.router.navigateTo(MyRouter.withDrawRecordPage)}
            >
              提现记录
            </button>
          </AppBarActions>
        ),
      })}
    >
      <PagedList
        paging={model.paging}
        header={
          <>
            {_buildTop(model)}
            <div className={styles.giftsHeading}>收益记录</div>
          </>
        }
        row={(gift) => _buildListItem(gift)}
        divider={buildDivider(24, 24, colors.line, 2)}
        className={styles.gifts}
        onRefresh={model.onRefresh}
        onLoad={model.onLoading}
      />
    </Page>
  )
}

/**
 * Called as a function inside the page's render, not mounted as a component, so it must not use
 * state of its own.
 */
function _buildTop(model: LiveIncomeModel) {
  // May be absent, for instance before the load has answered. The apply button is then disabled,
  // and `info?.point` passes undefined to `str` instead of throwing. The withdrawable yuan comes
  // ready from the model and does not depend on `info` here.
  const info = model.withDrawInfo
  return (
    <div className={styles.incomeTop}>
      <div className={styles.incomeRow}>
        <div>
          <div className={styles.incomeLabel}>总魅力值</div>
          <div className={styles.incomeTotal}>{str(model.userInfo.total_ticket)}</div>
        </div>
        <button
          type="button"
          className={styles.apply}
          disabled={!info}
          onClick={() => void model.apply().catch(quietly('live_income_page.apply'))}
        >
          申请提现
        </button>
      </div>
      <div className={styles.incomeRow}>
        <div>
          <div className={styles.incomeLabel}>直播收益(魅力)</div>
          <div className={styles.incomeValue}>{str(info?.point)}</div>
        </div>
        <div className={styles.incomeMiddle}>
          <div className={styles.incomeLabel}>可提现金额(元)</div>
          <div className={styles.incomeValue}>
            {model.withdrawable}
            <button
              type="button"
              className={styles.help}
              aria-label="提现说明"
              onClick={() =>
                void showNoteDialog({ heading: '提现说明', height: 600, text: WITHDRAW_NOTE }).catch(
                  quietly('live_income_page.showNoteDialog'),
                )
              }
            >
              <img src="assets/images/help2.png" alt="" />
            </button>
          </div>
        </div>
      </div>
    </div>
  )
}

/**
 * Builds one gift record: who sent it, how many of which gift, its charm and the time. With a
 * nickname of "A", an `item_num` of 3 and a gift named "B" the first line reads "A送了3个B".
 */
function _buildListItem(gift: Json) {
  // The gift's name, charm and icon sit one level down, under `item`. The icon is a path that
  // needs `Global.domain` in front; an empty one is passed on as '' so that the bare domain is not
  // requested as a picture.
  const item = mapOf(gift.item)
  return (
    <div className={styles.gift}>
      <div className={styles.giftText}>
        <div>
          <span className={styles.accent}>{str(mapOf(gift.consumer).nickname)}</span>
          送了{str(gift.item_num)}个<span className={styles.accent}>{str(item.name)}</span>
        </div>
        <div className={styles.giftExp}>+{str(item.exp)}魅力</div>
        <div className={styles.time}>{formatEpochSeconds(gift.created_at)}</div>
      </div>
      {buildIconImage(112, 112, str(item.icon) === '' ? '' : Global.domain + str(item.icon))}
    </div>
  )
}
