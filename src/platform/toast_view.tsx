/*
 * Replaces any toast on screen with one message that lasts two seconds.
 */
import { Toast } from 'antd-mobile'
import styles from './toast.module.css'

export function showToastNow(message: string): void {
  Toast.clear()
  Toast.show({
    content: <span className={styles.text}>{message}</span>,
    maskClassName: styles.mask,
    duration: 2000,
  })
}
