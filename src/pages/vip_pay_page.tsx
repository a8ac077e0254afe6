/*
 * Lets the user pick a membership plan and a way to pay, then starts the purchase through
 * VipPayModel. Mounting loads the data, selects the first plan and subscribes to host events. The
 * chosen indexes live in the model, so the plan cards, the total and the buy button agree. After
 * buy(), the outcome comes back as a host event, and a successful one reloads the data, which
 * updates the card and the button's wording.
 */
import { useEffect } from 'react'
import type { Json } from '@/model/common_model'
import { VipPayModel } from '@/model/vip_pay_model'
import { onHostEvent } from '@/platform/bridge'
import { readModel, useModel } from '@/platform/models'
import { buildSpecDivider } from '@/utils/common_ui/basics'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { showNoteDialog } from '@/utils/common_ui/note_dialog'
import { Page, buildTitleAppBar, pageBottomClass } from '@/utils/common_ui/page_frame'
import { buildChoiceCards, buildPayTypes } from '@/utils/common_ui/pay_options'
import { ConfirmButton } from '@/utils/common_ui/confirm_button'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { buildVipCard, VIP_PRIVILEGES } from '@/utils/common_ui/vip_card'
import { Global } from '@/utils/global'
import { str } from '@/utils/json'
import styles from './vip_pages.module.css'
import { quietly } from '@/platform/log'

/** "会员中心": the card, the privileges, the plans and the pay options; the host takes the payment. */
export function VipPayPage() {
  const model = useModel(VipPayModel)
  useEffect(() => {
    // The effect runs once, so it works on the model from readModel rather than on the render's
    // value.
    const m = readModel(VipPayModel)
    void m.getData().catch(quietly('vip_pay_page.getData'))
    // Each opening starts from the first plan, whatever was chosen on an earlier visit.
    m.setActiveIndex(0, false)
    // The host tells the payment's outcome; a paid membership shows at once.
    return onHostEvent((event) => {
      // This one action carries both outcomes; type tells them apart. Other actions belong to
      // other listeners and are passed over.
      if (event.action !== 'paySuccess') return
      // The conversion accepts the number 1 as well as the text "1". Any other value, a missing
      // type included, counts as a failed payment and shows 支付失败 without a reload.
      const paid = String(event.type ?? '') === '1'
      m.showToast(paid ? '支付成功' : '支付失败')
      if (paid) void m.getData().catch(quietly('vip_pay_page.getData'))
    })
  }, [])
  // The bottom bar depends on this data alone, not on the load state, so it can stay in place
  // during a reload as long as the model keeps its data.
  const data = model.vipData
  // Shared by the pull-down and by the body's retry, so both go through the same request and the
  // same error handler.
  const reload = () => model.getData().catch(quietly('vip_pay_page.getData'))
  return (
    <Page
      appBar={buildTitleAppBar('会员中心', { needPageBack: true })}
      bottom={data && _buildBottomBar(model, data)}
    >
      {buildDetailBody(
        model.load.state,
        () => (
          <SmartRefresher onRefresh={reload}>{_buildContent(model, data!)}</SmartRefresher>
        ),
        reload,
        { emptyOnFailure: true },
      )}
    </Page>
  )
}

function _buildContent(model: VipPayModel, data: Json) {
  // On iOS the section with the pay options and the divider before it are both left out. Elsewhere
  // the section also needs at least one code in Global.pay_type.
  const ios = Global.platform === 'ios'
  return (
    <div className={styles.content}>
      {buildVipCard(data)}
      {buildSpecDivider()}
      {_buildIntro()}
      {buildSpecDivider()}
      {_buildMoney(model)}
      {!ios && buildSpecDivider()}
      {!ios && Global.pay_type.length > 0 && (
        <div className={styles.section}>
          <div className={styles.heading}>支付方式</div>
          {buildPayTypes({
            codes: Global.pay_type,
            chosen: model.payTypeIndex,
            check: 'assets/images/cc2.png',
            choose: (j) => model.setPayTypeIndex(j),
            look: 'gold',
          })}
        </div>
      )}
    </div>
  )
}

/**
 * Each privilege is a button that opens its own text. The titles serve as React keys, so they have
 * to differ from one another.
 */
function _buildIntro() {
  return (
    <div className={styles.section}>
      <div className={styles.heading}>特权介绍</div>
      <div className={styles.privileges}>
        {VIP_PRIVILEGES.map((p) => (
          <button key={p.title} type="button" className={styles.privilege} onClick={() => _showPrivilege(p)}>
            <img className={styles.privilegeIcon} src={p.icon} alt="" />
            <span>{p.title}</span>
          </button>
        ))}
      </div>
    </div>
  )
}

/**
 * The parameter's type is taken from the elements of VIP_PRIVILEGES, so a change to the shape of
 * that constant is checked here too.
 */
function _showPrivilege(p: (typeof VIP_PRIVILEGES)[number]) {
  void showNoteDialog({
    heading: '特权说明',
    height: 900,
    top: (
      <div className={styles.dialogTop}>
        <img className={styles.privilegeIcon} src={p.icon} alt="" />
        <div className={styles.dialogTitle}>{p.title}</div>
      </div>
    ),
    text: p.detail,
  }).catch(quietly('vip_pay_page'))
}

/**
 * The heading stays while there are no plans; just the cards wait for them.
 */
function _buildMoney(model: VipPayModel) {
  const plans = model.plans
  return (
    <div className={styles.section}>
      <div className={styles.heading}>如沃VIP购买</div>
      {plans.length > 0 &&
        buildChoiceCards({
          label: '会员套餐',
          items: plans,
          chosen: model.activeIndex,
          // The index refers to model.plans as listed here, so the model's choice is a position
          // and not a plan id.
          choose: (i) => model.setActiveIndex(i),
          groupClass: styles.plans,
          cardClass: styles.plan,
          chosenClass: styles.planOn,
          // The two optional lines are left out when empty, since an empty styled span could still
          // show as a blank badge.
          content: (plan) => (
            <>
              <span className={styles.planTitle}>{str(plan.title)}</span>
              <span className={styles.planMoney}>
                ￥<b>{str(plan.money)}</b>
              </span>
              {str(plan.info) !== '' && <span className={styles.planInfo}>{str(plan.info)}</span>}
              {str(plan.subTitle) !== '' && <span className={styles.planBadge}>{str(plan.subTitle)}</span>}
            </>
          ),
        })}
    </div>
  )
}

/**
 * Total and button both follow chosenPlan. Without one, the amount is blank and the button
 * disabled, so buy() cannot be started from here before a plan is chosen.
 */
function _buildBottomBar(model: VipPayModel, data: Json) {
  const plan = model.chosenPlan
  return (
    <div className={`${pageBottomClass} ${styles.bar}`}>
      <span className={styles.total}>
        总计:<span className={styles.totalMoney}> ￥{plan ? str(plan.money) : ''} </span>
      </span>
      <ConfirmButton
        className={styles.buy}
        disabled={!plan}
        onClick={() => void model.buy().catch(quietly('vip_pay_page.buy'))}
      >
        {str(data.vip_date) === '' ? '立即开通' : '续费会员'}
      </ConfirmButton>
    </div>
  )
}
