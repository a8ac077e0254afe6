import type { AnimationConfigWithData, LottiePlayer } from 'lottie-web'

/** A canvas of the page or of a worker; lottie and the frame copies draw into either. */
export type AnyCanvas = HTMLCanvasElement | OffscreenCanvas

/** An animation file's data, under its file name. */
export interface FrameSource {
  name: string
  animationData: unknown
  loop: boolean
}

export interface FramePlayer {
  play(): void
  pause(): void
  destroy(): void
}

/**
 * Plays an animation into `target`, a canvas already as large as its box on screen times the pixel
 * ratio, at the file's own frame rate. lottie builds and draws each frame once, into a scratch canvas;
 * a copy of it is kept, and every later turn of the loop only copies the kept frame.
 */
export function playFrames(
  lottie: LottiePlayer,
  { name, animationData, loop }: FrameSource,
  target: AnyCanvas,
  newCanvas: (width: number, height: number) => AnyCanvas,
): FramePlayer {
  const { width, height } = target
  const scratch = newCanvas(width, height)
  const screen = target.getContext('2d') as CanvasRenderingContext2D | null
  // A canvas renderer given its context draws into no page element: it takes no container.
  const config = {
    renderer: 'canvas',
    // The scratch canvas has the target's pixels already: lottie scales the file's units to them.
    rendererSettings: {
      context: scratch.getContext('2d') as CanvasRenderingContext2D,
      clearCanvas: true,
      dpr: 1,
    },
    loop,
    autoplay: false,
    animationData,
    name,
  } as AnimationConfigWithData<'canvas'>
  const item = lottie.loadAnimation(config)
  const kept: AnyCanvas[] = []
  let loaded = false
  let playing = false
  let timer: ReturnType<typeof setTimeout> | undefined
  // Playing: when frame 0 of this turn was (or would have been) shown; paused: how far it had played.
  let mark = 0
  let shownFrame = -1

  const show = (frame: number) => {
    if (frame === shownFrame || !screen) return
    shownFrame = frame
    let copy = kept[frame]
    if (!copy) {
      item.goToAndStop(frame, true)
      copy = newCanvas(width, height)
      ;(copy.getContext('2d') as CanvasRenderingContext2D | null)?.drawImage(scratch, 0, 0)
      kept[frame] = copy
    }
    screen.clearRect(0, 0, width, height)
    screen.drawImage(copy, 0, 0)
  }
  const frameMs = () => 1000 / item.frameRate
  const tick = () => {
    timer = undefined
    const total = Math.max(1, Math.floor(item.totalFrames))
    const played = performance.now() - mark
    const frame = Math.floor(played / frameMs())
    if (frame >= total && !loop) {
      show(total - 1)
      playing = false
      mark = total * frameMs()
      return
    }
    show(frame % total)
    // Wakes at the next frame's start, not at every display frame in between.
    timer = setTimeout(tick, frameMs() - (played % frameMs()) + 1)
  }
  const run = () => {
    if (!playing || !loaded || timer !== undefined) return
    mark = performance.now() - mark
    tick()
  }
  item.addEventListener('DOMLoaded', () => {
    loaded = true
    if (playing) run()
    else show(0)
  })
  return {
    play() {
      if (playing) return
      playing = true
      run()
    },
    pause() {
      if (!playing) return
      playing = false
      if (timer === undefined) return
      clearTimeout(timer)
      timer = undefined
      mark = performance.now() - mark
    },
    destroy() {
      playing = false
      clearTimeout(timer)
      item.destroy()
      // Frees the copies' pixels now rather than at the next collection. A late wake skips frames, so
      // the list of copies has holes.
      for (const copy of [...kept, scratch]) if (copy) copy.width = copy.height = 0
      kept.length = 0
    },
  }
}
