import type { ReactNode } from 'react'
import type { Json } from '@/model/common_model'
import { mapOf, str } from '@/utils/json'
import { buildCircleAvatar } from './avatar'
import styles from './vip_card.module.css'

/** The six privileges of membership, as the purchase screen describes them. */
export const VIP_PRIVILEGES = [
  {
    title: '无限征稿',
    icon: 'assets/images/vip/s1.png',
    detail:
      '专属无限征稿特权，海量剧本高效发掘非会员只能发起4次征稿，会员尊享不限次发布剧本征集信息，迅速征集各类精品剧本！',
  },
  {
    title: '名师点评',
    icon: 'assets/images/vip/s2.png',
    detail:
      '专属名师点评特权，大咖精准指导机会获得邀请平台名师点评指导超能力，作品得到精准指导，明星大咖近在眼前！',
  },
  {
    title: '积分优惠',
    icon: 'assets/images/vip/s3.png',
    detail:
      '专属额外积分特权，丰厚好礼等你来拿获取平台积分，享受会员额外收益加成，多重会员特权，让你轻松超越普通用户！',
  },
  {
    title: '免除广告',
    icon: 'assets/images/vip/s4.png',
    detail: '专属广告免除特权，一键解决广告烦恼节省宝贵时间，看视频没广告就是爽！',
  },
  {
    title: '无限畅聊',
    icon: 'assets/images/vip/s5.png',
    detail: '专属无限畅聊特权，广结圈内好友人脉未相互关注好友只能聊3句？会员尊享，让你天南海北无限畅聊！',
  },
  { title: '学习优惠', icon: 'assets/images/vip/s6.png', detail: '学习优惠' },
] as const

/**
 * The membership card of the VIP screens: the avatar (no tap), the nickname, the membership date when
 * there is one, the two sign lines; `action` stands at the right end of the top row.
 */
export function buildVipCard(data: Json, action?: ReactNode): ReactNode {
  const user = mapOf(data.user)
  const sign = mapOf(data.sign)
  const date = str(data.vip_date)
  return (
    // Public pictures are named relative to the page, which the host may load from its own files.
    <div className={styles.card} style={{ backgroundImage: 'url(assets/images/vip_top.png)' }}>
      <div className={styles.row}>
        {buildCircleAvatar(100, 100, str(user.avatar), null, true)}
        <div className={styles.text}>
          <div className={styles.nickname}>{str(user.nickname)}</div>
          {date !== '' && <div className={styles.date}>{date}</div>}
        </div>
        {action}
      </div>
      <div className={styles.signTitle}>{str(sign.title)}</div>
      <div className={styles.signSub}>{str(sign.subTitle)}</div>
    </div>
  )
}
