/*
 * Shows the user's membership card, a button leading to the payment page and the number of
 * privileges held. VipModel loads the data on mount, and its load state picks what buildDetailBody
 * shows; the content is built through a callback, so it can wait for the data. The payment itself
 * is left to the page behind the button.
 */
import { useEffect } from 'react'
import type { Json } from '@/model/common_model'
import { VipModel } from '@/model/vip_model'
import { readModel, useModel } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import { buildSpecDivider } from '@/utils/common_ui/basics'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { showNoteDialog } from '@/utils/common_ui/note_dialog'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildVipCard, VIP_PRIVILEGES } from '@/utils/common_ui/vip_card'
import { listOf, str } from '@/utils/json'
import styles from './vip_pages.module.css'
import { quietly } from '@/platform/log'

const openVipPay = () => void MyRouter.router.navigateTo(MyRouter.vipPayPage)

/** "我的VIP会员": the membership card with its buy or renew button, and the privileges' count. */
export function VipPage() {
  const model = useModel(VipModel)
  useEffect(() => {
    void readModel(VipModel).getData().catch(quietly('vip_page.getData'))
  }, [])
  // Can be missing before the load is done, hence the callback below: data! is evaluated when the
  // body is built, not on every render. The retry callback repeats the same request as the mount.
  const data = model.vipData
  return (
    <Page
      appBar={buildTitleAppBar('我的VIP会员', { needPageBack: true, dark: true, className: styles.vipBar })}
    >
      {buildDetailBody(
        model.load.state,
        () => _buildList(data!),
        () => model.getData().catch(quietly('vip_page.getData')),
        { emptyOnFailure: true },
      )}
    </Page>
  )
}

function _buildList(data: Json) {
  // An empty vip_date is what marks a non-member: '' gives 立即开通, any other text gives 立即续费. The
  // date is not compared with today.
  const member = str(data.vip_date) !== ''
  return (
    <div>
      <div className={styles.header}>
        <div className={styles.headerBg} />
        <div className={styles.headerCard}>
          {buildVipCard(
            data,
            <button type="button" className={styles.pill} onClick={openVipPay}>
              {member ? '立即续费' : '立即开通'}
            </button>,
          )}
        </div>
      </div>
      {buildSpecDivider()}
      {_buildPrivilege(data)}
      {buildSpecDivider()}
      <div className={styles.section}>
        <div className={styles.heading}>VIP专享内容</div>
      </div>
    </div>
  )
}

/** "查看介绍" shows the privileges themselves: the module has no screen of its own for them. */
function _showPrivileges() {
  // Numbers start at 1 and a blank line parts the entries, so the first one reads
  // "1、title：detail".
  void showNoteDialog({
    heading: '会员专享特权',
    height: 900,
    text: VIP_PRIVILEGES.map((p, i) => `${i + 1}、${p.title}：${p.detail}`).join('\n\n'),
  }).catch(quietly('vip_page.join'))
}

/**
 * The count comes from the loaded data.rights, while the dialog lists the constant VIP_PRIVILEGES.
 * Adding an entry to the constant lengthens the dialog and leaves the count as it was.
 */
function _buildPrivilege(data: Json) {
  return (
    <div className={styles.section}>
      <button type="button" className={styles.privilegeRow} onClick={_showPrivileges}>
        <span>会员专享特权</span>
        <span className={styles.seeMore}>
          查看介绍
          <img src="assets/images/more.png" alt="" width="6" height="12" />
        </span>
      </button>
      <div className={styles.count}>
        <span className={styles.countGold}>{listOf(data.rights).length}个</span>{' '}
        会员特权，让您影视之旅更加顺畅
      </div>
    </div>
  )
}
