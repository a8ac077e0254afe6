// The bar's and the pages' keyframe animations, drawn off the main thread into canvases the page hands
// over: one worker for all of them.
import './lottie_worker_dom'
import lottie from 'lottie-web/build/player/lottie_light_canvas'
import { playFrames, type FramePlayer, type FrameSource } from './lottie_frames'

export type WorkerCall =
  | { type: 'open'; id: number; canvas: OffscreenCanvas; source: FrameSource }
  | { type: 'play' | 'pause' | 'close'; id: number }

const players = new Map<number, FramePlayer>()

self.onmessage = ({ data }: MessageEvent<WorkerCall>) => {
  if (data.type === 'open') {
    const newCanvas = (width: number, height: number) => new OffscreenCanvas(width, height)
    players.set(data.id, playFrames(lottie, data.source, data.canvas, newCanvas))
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
