import type { ReactNode } from 'react'
import { AppModel } from '@/model/app_model'
import type { Json } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import { str, textsOf } from '@/utils/json'
import { ConfirmButton } from './confirm_button'
import { pageBottomClass } from './page_frame'
import { openPath } from './row_parts'
import styles from './points_rows.module.css'
import { quietly } from '@/platform/log'

/**
 * Points screens: buildPointsBalance (a balance with its "积分 >" ledger link), buildGiftIntro (a
 * product's introduction and pictures), buildExchangeBar (the price and the exchange button).
 */

export function buildPointsBalance(point: unknown, big: string): ReactNode {
  return (
    <>
      <span className={big} aria-label="积分余额">
        {str(point)}
      </span>
      <button
        type="button"
        className={styles.pointsLink}
        onClick={() => openPath(MyRouter.myPointsDetailPage)}
      >
        积分
        <img src="assets/images/more.png" alt="" />
      </button>
    </>
  )
}

/**
 * "礼品介绍", the text centred, then the pictures one under the other; a tap previews them. `inset`
 * false inside a card, which keeps its own margins.
 */
export function buildGiftIntro(product: Json, inset = true): ReactNode {
  const images = textsOf(product.intro_images)
  return (
    <div className={inset ? styles.intro : styles.introInCard}>
      <div className={styles.introHeading}>礼品介绍</div>
      <div className={styles.introText}>{str(product.intro)}</div>
      {images.map((url, i) => (
        <img
          key={i}
          className={styles.introImage}
          src={url}
          alt=""
          onClick={() =>
            void readModel(AppModel).img_preview(images, i).catch(quietly('points_rows.img_preview'))
          }
        />
      ))}
    </div>
  )
}

/**
 * "所需积分：" and the price, then the action, or the inert "积分不足" when the balance is short. An
 * action that `confirms` the exchange takes no tap in its first second on screen.
 */
export function buildExchangeBar(
  price: unknown,
  affordable: boolean,
  action: { label: string; onTap: () => void; confirms?: boolean },
): ReactNode {
  const Action = action.confirms ? ConfirmButton : 'button'
  return (
    <div className={`${pageBottomClass} ${styles.bar}`}>
      <span className={styles.need}>
        所需积分：<span className={styles.price}>{str(price)}</span>
      </span>
      {affordable ? (
        <Action type="button" className={styles.go} onClick={action.onTap}>
          {action.label}
        </Action>
      ) : (
        <button type="button" className={styles.short} disabled>
          积分不足
        </button>
      )}
    </div>
  )
}
