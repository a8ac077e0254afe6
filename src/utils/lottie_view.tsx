import { useEffect, useRef } from 'react'
import type { AnimationItem } from 'lottie-web'

interface LottieViewProps {
  /** The animation's JSON file, relative to the bundle ("assets/live.json"). */
  src: string
  loop?: boolean
  className?: string
}

/** A keyframe animation from a JSON file, played by lottie's light player; released when it goes away. */
export function LottieView({ src, loop = true, className }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null)
  useEffect(() => {
    let animation: AnimationItem | null = null
    let gone = false
    // The player is loaded only by the screens that show an animation, and only once the page has
    // painted its content: the first screen does not wait for it.
    const start = () =>
      void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
        if (gone || !box.current) return
        animation = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop, autoplay: true, path: src })
      })
    const idle = 'requestIdleCallback' in window
    const handle = idle ? window.requestIdleCallback(start, { timeout: 1500 }) : window.setTimeout(start, 300)
    return () => {
      gone = true
      if (idle) window.cancelIdleCallback(handle)
      else window.clearTimeout(handle)
      animation?.destroy()
    }
  }, [src, loop])
  return <div ref={box} className={className} aria-hidden="true" />
}
