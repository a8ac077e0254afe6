import { useLayoutEffect, useRef, useState, type ButtonHTMLAttributes } from 'react'
import { useShown } from '@/platform/shown'

/** How long a button that spends or confirms takes no tap once on screen: a tap meant for what was there
 * before it, a page below or the host's own screen, lands on it in that time. */
export const CONFIRM_HOLD_MS = 1000

/** Unit tests that are not about the hold set `ms` to 0: their taps come at once. */
export const ConfirmHold = { ms: CONFIRM_HOLD_MS }

/**
 * A button whose action spends or confirms. It takes no tap in its first second on screen, counted again
 * each time it is shown after its page was covered or the host's screen hid the module; meanwhile it
 * tells assistive technology (and a test) that it is not yet enabled.
 */
export function ConfirmButton({ onClick, ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  const shown = useShown()
  const since = useRef(0)
  const [held, setHeld] = useState(ConfirmHold.ms > 0)
  // Before the first frame it is seen in.
  useLayoutEffect(() => {
    if (!shown) return
    since.current = Date.now()
    if (ConfirmHold.ms <= 0) return
    setHeld(true)
    const timer = setTimeout(() => setHeld(false), ConfirmHold.ms)
    return () => clearTimeout(timer)
  }, [shown])
  return (
    <button
      type="button"
      aria-disabled={held || undefined}
      {...props}
      onClick={(e) => {
        if (shown && Date.now() - since.current >= ConfirmHold.ms) onClick?.(e)
      }}
    />
  )
}
