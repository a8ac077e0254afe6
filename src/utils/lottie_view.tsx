import { useEffect, useRef } from 'react'
import type { AnimationItem } from 'lottie-web'
import { idleAfterFirstScreen } from '@/platform/first_screen'
import { useShown } from '@/platform/shown'

interface LottieViewProps {
  /** The animation's JSON file, relative to the bundle ("assets/live.json"). */
  src: string
  loop?: boolean
  className?: string
}

/** The player and the animation's data; null when either failed to load. */
async function loadAnimationParts(src: string) {
  try {
    // Where the WebView can hand a canvas to a worker, lottie's worker build draws every frame there:
    // the main thread does nothing while the animation plays, so taps and scrolling stay quick.
    const player =
      typeof OffscreenCanvas === 'function' && typeof Worker === 'function'
        ? import('lottie-web/build/player/lottie_worker')
        : import('lottie-web/build/player/lottie_light_canvas')
    const data = fetch(new URL(src, document.baseURI).href).then((res) => {
      if (!res.ok) throw new Error(`HTTP ${res.status}`)
      return res.json() as Promise<unknown>
    })
    const [{ default: lottie }, animationData] = await Promise.all([player, data])
    return { lottie, animationData }
  } catch {
    // An animation that cannot load leaves its box empty.
    return null
  }
}

/**
 * A keyframe animation from a JSON file, drawn into a canvas (off the main thread where the WebView
 * allows) while it is on screen (paused under a covering page, in a hidden tab, in a hidden document);
 * released when it goes away.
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
      void loadAnimationParts(src).then((parts) => {
        if (!parts || gone || !box.current) return
        const item = parts.lottie.loadAnimation({
          container: box.current,
          renderer: 'canvas',
          rendererSettings: { dpr: window.devicePixelRatio || 1, clearCanvas: true },
          loop,
          autoplay: shownRef.current,
          animationData: parts.animationData,
          name: src,
        })
        // Drawn at the file's own frame rate, not at every display frame in between.
        item.setSubframe(false)
        animation.current = item
      })
    const cancelStart = idleAfterFirstScreen(start)
    return () => {
      gone = true
      cancelStart()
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
