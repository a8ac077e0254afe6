// The bar's and the pages' keyframe animations, drawn off the main thread into canvases the page hands
// over: one worker for all of them.
import './lottie_worker_dom'
import lottie from 'lottie-web/build/player/lottie_light_canvas'
import { playFrames, type FramePlayer, type FrameSet, type FrameSource } from './lottie_frames'

export type WorkerCall =
  | { type: 'open'; id: number; canvas: OffscreenCanvas; source: FrameSource }
  | { type: 'play' | 'pause' | 'close'; id: number }

/** The worker's answer once every frame is built: the frames, their pixels moved to the page. */
export interface WorkerFrames {
  type: 'frames'
  id: number
  set: FrameSet<ImageBitmap>
}

const players = new Map<number, FramePlayer>()

self.onmessage = ({ data }: MessageEvent<WorkerCall>) => {
  if (data.type === 'open') {
    const newCanvas = (width: number, height: number) => new OffscreenCanvas(width, height)
    const { id } = data
    const onFrames = ({ frames, ...timing }: FrameSet) => {
      const bitmaps = frames.map((frame) => {
        const bitmap = (frame as OffscreenCanvas).transferToImageBitmap()
        frame.width = frame.height = 0
        return bitmap
      })
      const answer: WorkerFrames = { type: 'frames', id, set: { frames: bitmaps, ...timing } }
      ;(self as unknown as Worker).postMessage(answer, bitmaps)
    }
    players.set(id, playFrames(lottie, data.source, data.canvas, newCanvas, onFrames))
    return
  }
  const player = players.get(data.id)
  if (data.type === 'play') player?.play()
  else if (data.type === 'pause') player?.pause()
  else {
    player?.destroy()
    players.delete(data.id)
  }
}
