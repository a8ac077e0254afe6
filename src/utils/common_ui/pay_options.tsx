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
  return (
    <div className={styles.grid} role="radiogroup" aria-label="支付方式">
      {codes.map((code, j) => {
        const type = payTypes[code]
        const on = j === chosen
        return (
          <button
            key={`${code}-${j}`}
            type="button"
            role="radio"
            aria-checked={on}
            aria-label={type?.label ?? code}
            className={on ? (look === 'gold' ? styles.onGold : styles.onPurple) : styles.option}
            onClick={() => {
              if (!on) choose(j)
            }}
          >
            {type && <img className={styles.icon} src={type.icon} alt="" />}
            <span>{type?.label ?? ''}</span>
            {on && <img className={styles.check} src={check} alt="" />}
          </button>
        )
      })}
    </div>
  )
}
