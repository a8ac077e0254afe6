import type { ReactNode } from 'react'
import { str, type Json } from '@/utils/json'
import type { ListPaging } from '@/utils/list_paging'
import { PagedList } from './smart_refresher'
import styles from './props_rows.module.css'

/**
 * A prop tab's goods: two cards a row on a white panel; an empty tab shows nothing at all, and is pulled
 * down to load again; `onLoad` pages it. Number cards are wide, the others tall.
 */
export function PropsGrid({
  paging,
  onRefresh,
  onLoad,
  wide = false,
  card,
}: {
  paging: ListPaging<Json>
  onRefresh: () => Promise<unknown>
  onLoad?: () => Promise<unknown>
  wide?: boolean
  card: (item: Json) => ReactNode
}) {
  return (
    <PagedList
      paging={paging}
      row={(item) => <div className={wide ? styles.wideCell : styles.tallCell}>{card(item)}</div>}
      onRefresh={onRefresh}
      onLoad={onLoad}
      className={styles.panel}
      columns={2}
      rowClassName={wide ? styles.wideRow : styles.tallRow}
      estimateRowHeight={wide ? 110 : 200}
      empty={null}
    />
  )
}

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
