/*
 * Stands in for a real video: each operation but looping is logged as text, then changes the value
 * at once and tells the listeners synchronously. Tests compare the log, whose order is the order
 * of the calls.
 */
import { ChangeNotifier } from '@/platform/change_notifier'
import { emptyVideoValue, type VideoPlayerController, type VideoValue } from './video_controller'

/** A video controller for unit tests: records what was asked and lets the test set the value. */
export class FakeVideoController extends ChangeNotifier implements VideoPlayerController {
  value: VideoValue = { ...emptyVideoValue }
  readonly calls: string[] = []
  looping = false
  /** What `initialize` does: resolve with this duration, or fail. */
  initResult: { duration: number } | 'fail' = { duration: 65_000 }

  set(patch: Partial<VideoValue>): void {
    // A new object each time, so values read earlier stay as they were.
    this.value = { ...this.value, ...patch }
    this.notifyListeners()
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize')
    if (this.initResult === 'fail') {
      // The error is published before the promise rejects, so listeners hear of it first.
      this.set({ errorDescription: 'failed' })
      throw new Error('failed')
    }
    this.set({ duration: this.initResult.duration })
  }

  async play(): Promise<void> {
    this.calls.push('play')
    this.set({ isPlaying: true })
  }

  pause(): void {
    this.calls.push('pause')
    this.set({ isPlaying: false })
  }

  seekTo(ms: number): void {
    // Logged and stored as given, with no clamping to the duration.
    this.calls.push(`seek ${ms}`)
    this.set({ position: ms })
  }

  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`)
    this.set({ volume })
  }

  setPlaybackSpeed(speed: number): void {
    this.calls.push(`speed ${speed}`)
    this.set({ playbackSpeed: speed })
  }

  setLooping(looping: boolean): void {
    this.looping = looping
  }
}
