import { useEffect, useRef } from 'react'
import type { AnimationItem } from 'lottie-web'
import { afterFirstScreen } from '@/platform/first_screen'
import { useShown } from '@/platform/shown'

interface LottieViewProps {
  /** The animation's JSON file, relative to the bundle ("assets/live.json"). */
  src: string
  loop?: boolean
  className?: string
}

/**
 * A keyframe animation from a JSON file, played by lottie's light canvas player (a canvas costs the page
 * about half of what an SVG tree redrawn every frame costs) while it is on screen (paused
 * under a covering page, in a hidden tab, in a hidden document); released when it goes away.
 */
export function LottieView({ src, loop = true, className }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null)
  const animation = useRef<AnimationItem | null>(null)
  const shown = useShown()
  const shownRef = useRef(shown)
  shownRef.current = shown
  useEffect(() => {
    let gone = false
    // The player is loaded only by the screens that show an animation, and only once the first screen
    // has shown its content and the page is idle: the first screen does not wait for it.
    const start = () =>
      void import('lottie-web/build/player/lottie_light_canvas').then(({ default: lottie }) => {
        if (gone || !box.current) return
        const item = lottie.loadAnimation({
          container: box.current,
          renderer: 'canvas',
          rendererSettings: { dpr: window.devicePixelRatio || 1, clearCanvas: true },
          loop,
          autoplay: shownRef.current,
          path: src,
        })
        // Drawn at the file's own frame rate, not at every display frame in between.
        item.setSubframe(false)
        animation.current = item
      })
    const idle = 'requestIdleCallback' in window
    let handle: number | undefined
    const cancelWait = afterFirstScreen(() => {
      handle = idle ? window.requestIdleCallback(start, { timeout: 1500 }) : window.setTimeout(start, 300)
    })
    return () => {
      gone = true
      cancelWait()
      if (handle !== undefined && idle) window.cancelIdleCallback(handle)
      else if (handle !== undefined) window.clearTimeout(handle)
      animation.current?.destroy()
      animation.current = null
    }
  }, [src, loop])
  useEffect(() => {
    if (shown) animation.current?.play()
    else animation.current?.pause()
  }, [shown])
  return <div ref={box} className={className} aria-hidden="true" />
}
