import type { ReactNode } from 'react'
import { str, type Json } from '@/utils/json'
import styles from './props_rows.module.css'

/** The gradient pill of a prop card; its label names the item, as several stand on one screen. */
function buildBuyButton(name: string, onBuy: () => void): ReactNode {
  return (
    <button type="button" className={styles.buy} aria-label={`购买 ${name}`} onClick={onBuy}>
      购买
    </button>
  )
}

/**
 * A vehicle or an emoticon pack: its picture over the name, the price and "购买". A pack's picture
 * opens its detail (`onPicture`).
 */
export function PropsGoodsCard({
  picture,
  pictureClass,
  name,
  price,
  onBuy,
  onPicture,
}: {
  picture: string
  pictureClass: string
  name: unknown
  price: ReactNode
  onBuy: () => void
  onPicture?: () => void
}) {
  const title = str(name)
  const img = <img className={pictureClass} src={picture} alt="" />
  return (
    <div className={styles.goods}>
      {onPicture ? (
        <button
          type="button"
          className={styles.pictureButton}
          aria-label={`${title} 详情`}
          onClick={onPicture}
        >
          {img}
        </button>
      ) : (
        img
      )}
      <div className={styles.goodsName}>{title}</div>
      <div className={styles.goodsPrice}>{price}</div>
      {buildBuyButton(title, onBuy)}
    </div>
  )
}

/** A pretty number on its card picture; the whole card buys it. */
export function buildNumberCard(number: Json, onBuy: () => void): ReactNode {
  const haoma = str(number.haoma)
  const price = `${str(number.price)}钻石/${str(number.aging_unit)}`
  return (
    <button
      type="button"
      className={styles.number}
      style={{ backgroundImage: 'url(assets/images/number.png)' }}
      aria-label={`购买 ${haoma}`}
      onClick={onBuy}
    >
      <span className={styles.haoma}>{haoma}</span>
      <span className={styles.numberPrice}>{price}</span>
    </button>
  )
}
