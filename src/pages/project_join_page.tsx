/*
 * Shows the purchase form for one project and hands the user's input to ProjectJoinModel, which
 * holds the form's state. On mount the page asks the model to load the project, then draws from
 * the entry stored under its id. A typed count goes to the model and comes back as wantBuy and
 * totalMoney on a later render, so the page computes no money itself. The rule and contract links
 * open through the host's web view.
 */
import { useEffect, useState } from 'react'
import { AppModel } from '@/model/app_model'
import { ProjectJoinModel, serverPage, type JoinEntry } from '@/model/project_join_model'
import { readModel, useModel } from '@/platform/models'
import { useRoute } from '@/platform/navigator'
import { buildDivider } from '@/utils/common_ui/basics'
import { ConfirmButton } from '@/utils/common_ui/confirm_button'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { digitsKeyboard, onDigits } from '@/utils/input_limits'
import { str, type Json } from '@/utils/json'
import styles from './project_join_page.module.css'
import { colors } from '@/utils/colors'
import { quietly } from '@/platform/log'

/** "交易份额": buys shares of the page's own project; the amount follows the typed count. */
export function ProjectJoinPage({ projectId = '' }: { projectId?: string }) {
  const model = useModel(ProjectJoinModel)
  const route = useRoute()
  // The id is fixed at the first render, so a later change of the projectId prop does not switch
  // the form to another project.
  const [own] = useState(() => String(projectId ?? ''))
  useEffect(() => {
    void readModel(ProjectJoinModel).getData(own).catch(quietly('project_join_page.getData'))
  }, [own])
  // Until the model has an entry this is undefined and the status falls back to 'loading'. The
  // entry! below relies on the content callback not running in that state.
  const entry = model.entryOf(own)
  // Serves both the pull to refresh and the retry tap of the failed state.
  const reload = () => model.onRefresh(own).catch(quietly('project_join_page.onRefresh'))
  return (
    <Page appBar={buildTitleAppBar('交易份额')}>
      <div className={styles.body}>
        {buildDetailBody(
          entry?.status ?? 'loading',
          () => (
            <SmartRefresher onRefresh={reload}>{_buildContent(model, entry!, route)}</SmartRefresher>
          ),
          reload,
        )}
      </div>
    </Page>
  )
}

/**
 * Runs inside a callback that is not reached in every state, so it must not call hooks; route
 * therefore arrives as an argument and AppModel comes from readModel.
 */
function _buildContent(model: ProjectJoinModel, entry: JoinEntry, route: ReturnType<typeof useRoute>) {
  const info: Json = entry.buyInfo
  const host = readModel(AppModel)
  // The input is controlled by wantBuy, so text the model does not store does not stay in the
  // field. At 0.1 per share, typing 3 makes totalMoney 0.3; erasing the count empties totalMoney,
  // which brings the hint back.
  const takeCount = onDigits(entry.wantBuy, (text) => model.setWantBuy(entry.id, text))
  return (
    <div className={styles.content}>
      <div className={styles.name}>{str(info.name)}</div>
      <div className={styles.card}>
        <div className={styles.buyRow}>
          <span className={styles.bold}>买入</span>
          <span className={styles.grey}>(剩余{str(info.left_num)}份)</span>
          <button
            type="button"
            className={styles.link}
            onClick={() => void host.webview(serverPage(info.rule_url))}
          >
            交易规则
          </button>
        </div>
        <div className={styles.inputRow}>
          <input
            className={styles.input}
            {...digitsKeyboard}
            placeholder="输入您需购买的份额"
            aria-label="购买份额"
            value={entry.wantBuy}
            onChange={(e) => takeCount(e.target.value)}
          />
          <span>份</span>
        </div>
        {buildDivider(0, 0, colors.line, 2)}
        <div className={styles.amountRow}>
          {entry.totalMoney === '' ? (
            <span className={styles.hint}>系统根据份额自动生成投资金额</span>
          ) : (
            <span className={styles.amount} aria-label="投资金额">
              {entry.totalMoney}
            </span>
          )}
          <span>万元</span>
        </div>
      </div>
      {/* The module has no payment step; no card number is shown that is not the user's. */}
      <div className={styles.payRow}>
        <span>付款方式</span>
        <span className={styles.grey}>储蓄卡 ›</span>
      </div>
      <ConfirmButton
        className={styles.confirm}
        disabled={entry.buying}
        onClick={() => void model.buy(entry.id, route).catch(quietly('project_join_page.buy'))}
      >
        确 定
      </ConfirmButton>
      <div className={styles.consent}>
        <button
          type="button"
          className={styles.check}
          aria-label="同意合同"
          aria-pressed={entry.agree}
          onClick={() => model.toggleAgree(entry.id)}
        >
          <img src={entry.agree ? 'assets/images/cm2.png' : 'assets/images/cm.png'} alt="" />
        </button>
        <span>同意</span>
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            // With an empty contract link the tap does nothing, instead of opening a page built
            // from an empty address.
            const url = str(info.contract_url)
            if (url !== '') void host.webview(serverPage(url))
          }}
        >
          《影视投资版权认购合同》
        </button>
      </div>
    </div>
  )
}
