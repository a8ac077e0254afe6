import type { ReactNode } from 'react'
import { ServerHtml } from '@/utils/safe_html'
import { buildAssetImage } from './basics'
import { host } from './row_parts'
import styles from './reminder.module.css'

export interface ReminderProps {
  /** The reminder's text, an HTML fragment of the server's. */
  rules: unknown
  /** The heading's look: red on a recruitment, bold black on a call for scripts. */
  tone: 'red' | 'bold'
  className?: string
}

/** "温馨提示": the warning icon and heading, then the server's reminder text (shown even while it is ""). */
export function buildReminder({ rules, tone, className }: ReminderProps): ReactNode {
  return (
    <div className={className}>
      <div className={tone === 'red' ? styles.headRed : styles.headBold}>
        {buildAssetImage('assets/images/danger2.png', 32, 32)}
        <span>温馨提示</span>
      </div>
      {/* Server HTML: sanitised before it reaches the page; its links open through the host. */}
      <ServerHtml
        className={tone === 'red' ? styles.rulesRed : styles.rulesBold}
        html={rules}
        openLink={(url) => void host().webview(url)}
      />
    </div>
  )
}
