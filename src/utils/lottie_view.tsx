import { useEffect, useRef } from 'react'
import { idleAfterFirstScreen } from '@/platform/first_screen'
import { useShown } from '@/platform/shown'
import { playFrames, type FramePlayer, type FrameSet, type FrameSource } from './lottie_frames'
import type { WorkerCall, WorkerFrames } from './lottie_worker'

interface LottieViewProps {
  /** The animation's JSON file, relative to the bundle ("assets/live.json"). */
  src: string
  loop?: boolean
  className?: string
}

type PageFrames = FrameSet<HTMLCanvasElement | ImageBitmap>
type Open = (
  canvas: HTMLCanvasElement,
  source: FrameSource,
  onFrames: (set: PageFrames) => void,
) => FramePlayer

let worker: Promise<Worker> | null = null
let lastId = 0
/** Who takes each animation's frames when the worker sends them. */
const frameTakers = new Map<number, (set: PageFrames) => void>()

/** The one worker of every animation, started by the first. */
const animationWorker = () =>
  (worker ??= import('./lottie_worker?worker&inline').then(({ default: LottieWorker }) => {
    const started = new LottieWorker()
    started.onmessage = ({ data }: MessageEvent<WorkerFrames>) => {
      const take = frameTakers.get(data.id)
      if (take) take(data.set)
      else for (const frame of data.set.frames) frame.close()
    }
    return started
  }))

/** Plays in the worker, into the canvas handed over to it. */
const openIn =
  (target: Worker): Open =>
  (canvas, source, onFrames) => {
    const id = ++lastId
    const offscreen = canvas.transferControlToOffscreen()
    frameTakers.set(id, onFrames)
    target.postMessage({ type: 'open', id, canvas: offscreen, source } satisfies WorkerCall, [offscreen])
    const call = (type: 'play' | 'pause' | 'close') => target.postMessage({ type, id } satisfies WorkerCall)
    const close = () => {
      frameTakers.delete(id)
      call('close')
    }
    return { play: () => call('play'), pause: () => call('pause'), destroy: close }
  }

let lastFrames = 0

/** A frame from the worker in a canvas of its own pixels; one of the page's is already one. */
function frameCanvas(frame: HTMLCanvasElement | ImageBitmap) {
  if (frame instanceof HTMLCanvasElement) return frame
  const canvas = Object.assign(document.createElement('canvas'), { width: frame.width, height: frame.height })
  const renderer = canvas.getContext('bitmaprenderer')
  if (renderer) renderer.transferFromImageBitmap(frame)
  else {
    canvas.getContext('2d')?.drawImage(frame, 0, 0)
    frame.close()
  }
  return canvas
}

/**
 * Every frame in a canvas of its own, stacked in the box, each shown in its turn by a stepped CSS
 * animation of its opacity: the compositor plays them, with no script and no canvas redrawn, and each
 * is drawn as the box's one canvas drew it.
 */
function framesView({ frames, frameMs, at }: PageFrames, loop: boolean) {
  const name = `lottie-frames-${++lastFrames}`
  const last = frames.length - 1
  const percent = (frame: number) => `${(frame * 100) / frames.length}%`
  const keyframes = frames.map((_, frame) => {
    const on = `${percent(frame)}{opacity:1}`
    // Without a loop the last one stays.
    const off = frame === last ? '100%{opacity:1}' : `${percent(frame + 1)}{opacity:0}100%{opacity:0}`
    return `@keyframes ${name}-${frame}{0%{opacity:0}${on}${off}}`
  })
  const view = document.createElement('div')
  Object.assign(view.style, { position: 'relative', width: '100%', height: '100%' })
  view.append(Object.assign(document.createElement('style'), { textContent: keyframes.join('') }))
  const shown = frames.map((frame, index) => {
    const canvas = frameCanvas(frame)
    Object.assign(canvas.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '100%',
      height: '100%',
      opacity: '0',
      willChange: 'opacity',
      // Each frame holds until the next one's time.
      animationName: `${name}-${index}`,
      animationDuration: `${frames.length * frameMs}ms`,
      animationTimingFunction: 'step-end',
      animationDelay: `${-at}ms`,
      animationIterationCount: loop ? 'infinite' : '1',
      animationFillMode: 'forwards',
    })
    view.append(canvas)
    return canvas
  })
  return { view, frames: shown }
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
            (canvas, source, onFrames) =>
              playFrames(
                lottie,
                source,
                canvas,
                (width, height) => Object.assign(document.createElement('canvas'), { width, height }),
                onFrames as (set: FrameSet) => void,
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
 * the main thread where the WebView allows), then, every frame built, played from them by the
 * compositor; while it is on screen (paused under a covering page, in a hidden tab, in a hidden
 * document); released when it goes away.
 */
export function LottieView({ src, loop = true, className }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null)
  const player = useRef<FramePlayer | null>(null)
  const shownFrames = useRef<HTMLCanvasElement[]>([])
  const showState = (playing: boolean) => {
    for (const frame of shownFrames.current) frame.style.animationPlayState = playing ? 'running' : 'paused'
  }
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
        // Every frame built: they take the canvas's place, going on from its frame.
        const onFrames = (set: PageFrames) => {
          if (gone) return
          const view = framesView(set, loop)
          shownFrames.current = view.frames
          showState(shownRef.current)
          element.replaceChildren(view.view)
          player.current?.destroy()
          player.current = null
        }
        const source = { name: src, animationData: parts.animationData, loop }
        player.current = parts.open(canvas, source, onFrames)
        if (shownRef.current) player.current.play()
      })
    const cancelStart = idleAfterFirstScreen(start)
    return () => {
      gone = true
      cancelStart()
      player.current?.destroy()
      player.current = null
      shownFrames.current = []
      element?.replaceChildren()
    }
  }, [src, loop])
  useEffect(() => {
    if (shownFrames.current.length) showState(shown)
    else if (shown) player.current?.play()
    else player.current?.pause()
  }, [shown])
  return <div ref={box} className={className} aria-hidden="true" />
}
