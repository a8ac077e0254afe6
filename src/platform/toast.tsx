import { Toast } from 'antd-mobile'
import styles from './toast.module.css'

/** One short centred message at a time: a new one removes the one showing. */
export function showToast(message: string): void {
  Toast.clear()
  Toast.show({ content: <span className={styles.text}>{message}</span>, maskClassName: styles.mask, duration: 2000 })
}
