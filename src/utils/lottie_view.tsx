import { useEffect, useRef } from 'react'
import { idleAfterFirstScreen } from '@/platform/first_screen'
import { useShown } from '@/platform/shown'
import { playFrames, type FramePlayer, type FrameSource } from './lottie_frames'
import type { WorkerCall } from './lottie_worker'

interface LottieViewProps {
  /** The animation's JSON file, relative to the bundle ("assets/live.json"). */
  src: string
  loop?: boolean
  className?: string
}

type Open = (canvas: HTMLCanvasElement, source: FrameSource) => FramePlayer

let worker: Promise<Worker> | null = null
let lastId = 0

/** The one worker of every animation, started by the first. */
const animationWorker = () =>
  (worker ??= import('./lottie_worker?worker&inline').then(({ default: LottieWorker }) => new LottieWorker()))

/** Plays in the worker, into the canvas handed over to it. */
const openIn =
  (target: Worker): Open =>
  (canvas, source) => {
    const id = ++lastId
    const offscreen = canvas.transferControlToOffscreen()
    target.postMessage({ type: 'open', id, canvas: offscreen, source } satisfies WorkerCall, [offscreen])
    const call = (type: 'play' | 'pause' | 'close') => target.postMessage({ type, id } satisfies WorkerCall)
    return { play: () => call('play'), pause: () => call('pause'), destroy: () => call('close') }
  }

/** How the animation is played and its data; null when either failed to load. */
async function loadAnimationParts(src: string): Promise<{ open: Open; animationData: unknown } | null> {
  try {
    // Where the WebView can hand a canvas to a worker, every frame is drawn there: the main thread
    // does nothing while the animation plays, so taps and scrolling stay quick.
    const inWorker =
      typeof OffscreenCanvas === 'function' &&
      typeof Worker === 'function' &&
      'transferControlToOffscreen' in HTMLCanvasElement.prototype
    const open: Promise<Open> = inWorker
      ? animationWorker().then(openIn)
      : import('lottie-web/build/player/lottie_light_canvas').then(
          ({ default: lottie }): Open =>
            (canvas, source) =>
              playFrames(lottie, source, canvas, (width, height) =>
                Object.assign(document.createElement('canvas'), { width, height }),
              ),
        )
    const data = fetch(new URL(src, document.baseURI).href).then((res) => {
      if (!res.ok) throw new Error(`HTTP ${res.status}`)
      return res.json() as Promise<unknown>
    })
    const [opened, animationData] = await Promise.all([open, data])
    return { open: opened, animationData }
  } catch {
    // An animation that cannot load leaves its box empty.
    return null
  }
}

/**
 * A keyframe animation from a JSON file, drawn into a canvas of its box's size in device pixels (off
 * the main thread where the WebView allows) while it is on screen (paused under a covering page, in a
 * hidden tab, in a hidden document); released when it goes away.
 */
export function LottieView({ src, loop = true, className }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null)
  const player = useRef<FramePlayer | null>(null)
  const shown = useShown()
  const shownRef = useRef(shown)
  shownRef.current = shown
  useEffect(() => {
    const element = box.current
    let gone = false
    // The player is loaded only by the screens that show an animation, and only once the first screen
    // has shown its content and the page is idle: the first screen does not wait for it.
    const start = () =>
      void loadAnimationParts(src).then((parts) => {
        if (!parts || gone || !element) return
        const { width, height } = element.getBoundingClientRect()
        const dpr = window.devicePixelRatio || 1
        const canvas = Object.assign(document.createElement('canvas'), {
          width: Math.max(1, Math.round(width * dpr)),
          height: Math.max(1, Math.round(height * dpr)),
        })
        canvas.style.width = '100%'
        canvas.style.height = '100%'
        element.appendChild(canvas)
        player.current = parts.open(canvas, { name: src, animationData: parts.animationData, loop })
        if (shownRef.current) player.current.play()
      })
    const cancelStart = idleAfterFirstScreen(start)
    return () => {
      gone = true
      cancelStart()
      player.current?.destroy()
      player.current = null
      element?.replaceChildren()
    }
  }, [src, loop])
  useEffect(() => {
    if (shown) player.current?.play()
    else player.current?.pause()
  }, [shown])
  return <div ref={box} className={className} aria-hidden="true" />
}
