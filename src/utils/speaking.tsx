import { u } from '@/platform/units'
import styles from './speaking.module.css'

/**
 * The "speaking" sign of a live avatar: sound bars that rise and fall, drawn with CSS because the
 * named animation's file format has no web runtime.
 */
export type SpeakingAnimation = 'speaking'

export function Speaking({
  size = 30,
  animation = 'speaking',
}: {
  size?: number
  animation?: SpeakingAnimation
}) {
  return (
    <span
      className={styles.speaking}
      data-animation={animation}
      style={{ width: u(size), height: u(size) }}
      aria-hidden
    >
      {[0, 1, 2, 3].map((i) => (
        <span key={i} className={styles.bar} style={{ animationDelay: `${i * 0.15}s` }} />
      ))}
    </span>
  )
}
