import type { ReactNode } from 'react'
import type { Json } from '@/utils/json'
import { navigator } from '@/platform/navigator'
import { MyRouter } from '@/platform/paths'
import { assetPath, inner, limited, openPath } from './row_parts'
import { mapOf, str } from '@/utils/json'
import styles from './address_rows.module.css'

/** The list was opened to pick the delivery address of a points exchange. */
export const PICK_FOR_EXCHANGE = 'point'

/** Hands the picked address to the exchange (the exchange model's `setAddress`). */
export type SetAddress = (address: Json) => unknown

/** "添加新地址": the editor with an empty id, a new address (the address list and the exchange use it). */
export function openNewAddress(): void {
  openPath(MyRouter.addressNewPage, { id: '' })
}

/** The full address: the four parts written one after the other. */
export function fullAddress(item: Json): string {
  return [item.province, item.city, item.area, item.address].map(str).join('')
}

/**
 * One delivery address. Opened from an exchange, a tap on it hands it to the exchange and returns
 * there; in plain management only "编辑" reacts.
 */
export function buildAddressItem(
  item: Json,
  from: string | null | undefined,
  setAddress?: SetAddress | null,
): ReactNode {
  const address = mapOf(item)
  const pick = () => {
    if (from !== PICK_FOR_EXCHANGE) return
    setAddress?.(address)
    navigator.pop()
  }
  return (
    <div className={styles.address}>
      <img className={styles.mark} src={assetPath('address.png')} alt="" />
      <div className={styles.body} onClick={pick}>
        <div className={styles.contact}>
          <span className={limited(styles.name, 'oneLine')}>{str(address.name)}</span>
          <span className={styles.phone}>{str(address.phone)}</span>
          {address.is_default === '1' && <span className={styles.defaultChip}>默认</span>}
        </div>
        <div className={styles.full}>{fullAddress(address)}</div>
      </div>
      <div className={styles.rule} />
      <div
        className={styles.edit}
        role="button"
        aria-label={`编辑 ${str(address.name)}`}
        onClick={inner(() => openPath(MyRouter.addressNewPage, { id: address.id }))}
      >
        编辑
      </div>
    </div>
  )
}
