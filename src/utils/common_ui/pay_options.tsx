import type { ReactNode } from 'react'
import styles from './pay_options.module.css'

/** The pay options of the VIP purchase and the recharge: label and icon by code. */
const payTypes: Record<string, { label: string; icon: string }> = {
  wx: { label: '微信支付', icon: 'assets/images/pay_wx.png' },
  alipay: { label: '支付宝支付', icon: 'assets/images/pay_alipay.png' },
  bank: { label: '银行卡支付', icon: 'assets/images/pay_bank.png' },
}

/**
 * Two columns of pay options; the chosen one carries `check` at its lower right corner and takes no
 * tap. A code outside the table shows an empty option.
 */
export function buildPayTypes({
  codes,
  chosen,
  check,
  choose,
  look,
}: {
  codes: readonly string[]
  chosen: number
  check: string
  choose: (index: number) => void
  look: 'gold' | 'purple'
}): ReactNode {
  return buildChoiceCards({
    label: '支付方式',
    items: codes,
    chosen,
    // The chosen option takes no tap.
    choose: (j) => {
      if (j !== chosen) choose(j)
    },
    groupClass: styles.grid,
    cardClass: styles.option,
    chosenClass: look === 'gold' ? styles.onGold : styles.onPurple,
    cardLabel: (code) => payTypes[code]?.label ?? code,
    content: (code, on) => {
      const type = payTypes[code]
      return (
        <>
          {type && <img className={styles.icon} src={type.icon} alt="" />}
          <span>{type?.label ?? ''}</span>
          {on && <img className={styles.check} src={check} alt="" />}
        </>
      )
    },
  })
}

/** Cards of which one is chosen, as a radio group: the purchase screens' plans, packages and pay options. */
export function buildChoiceCards<T>({
  label,
  items,
  chosen,
  choose,
  groupClass,
  cardClass,
  chosenClass,
  cardLabel,
  content,
}: {
  label: string
  items: readonly T[]
  chosen: number
  choose: (index: number) => void
  groupClass: string
  cardClass: string
  chosenClass: string
  cardLabel?: (item: T) => string
  content: (item: T, on: boolean) => ReactNode
}): ReactNode {
  return (
    <div className={groupClass} role="radiogroup" aria-label={label}>
      {items.map((item, i) => {
        const on = i === chosen
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={on}
            aria-label={cardLabel?.(item)}
            className={on ? chosenClass : cardClass}
            onClick={() => choose(i)}
          >
            {content(item, on)}
          </button>
        )
      })}
    </div>
  )
}
