import { ChangeNotifier } from '@/platform/change_notifier'

/** A range of the video that the browser holds, in milliseconds. */
export interface BufferedRange {
  start: number
  end: number
}

/** What the players read of a video at one moment. Times are milliseconds. */
export interface VideoValue {
  position: number
  /** Null until the video is initialised (its size and length are known). */
  duration: number | null
  isPlaying: boolean
  isBuffering: boolean
  buffered: BufferedRange[]
  volume: number
  playbackSpeed: number
  /** Width / height; 1 until known, then it follows the video's own size. */
  aspectRatio: number
  /** Set when the video cannot be loaded or played. */
  errorDescription: string | null
}

export const emptyVideoValue: VideoValue = {
  position: 0,
  duration: null,
  isPlaying: false,
  isBuffering: false,
  buffered: [],
  volume: 1,
  playbackSpeed: 1,
  aspectRatio: 1,
  errorDescription: null,
}

/** The operations the control bars and progress bars use; a test stands in its own. */
export interface VideoPlayerController extends ChangeNotifier {
  readonly value: VideoValue
  initialize(): Promise<void>
  play(): Promise<void>
  pause(): void
  seekTo(ms: number): void
  setVolume(volume: number): void
  setPlaybackSpeed(speed: number): void
  setLooping(looping: boolean): void
}

/** The media element a player shell shows, when the controller has one. */
export function mediaElementOf(controller: VideoPlayerController): HTMLVideoElement | null {
  return controller instanceof VideoController ? controller.element : null
}

const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'waiting',
  'seeking',
  'seeked',
  'canplay',
  'progress',
  'volumechange',
  'ratechange',
  // The picture's size, known late in WebKit, or changed by the stream.
  'resize',
  'error',
] as const

/**
 * One network video in a <video> element of its own. The element exists before any view shows it, so
 * the owner can start loading and playing while the shell mounts it where it likes.
 */
export class VideoController extends ChangeNotifier implements VideoPlayerController {
  readonly element: HTMLVideoElement
  value: VideoValue = { ...emptyVideoValue }
  private initializing: Promise<void> | null = null
  private disposed = false

  constructor(readonly url: string) {
    super()
    const el = document.createElement('video')
    // Inline play on iOS; the host must also allow inline media playback.
    el.setAttribute('playsinline', '')
    el.setAttribute('webkit-playsinline', '')
    el.playsInline = true
    el.preload = 'metadata'
    el.controls = false
    this.element = el
    for (const name of EVENTS) el.addEventListener(name, this.onMediaEvent)
  }

  get isDisposed(): boolean {
    return this.disposed
  }

  /**
   * Completes once the length and the picture's size are known; fails when the video cannot be loaded.
   * WebKit can tell the metadata while the size is still 0 x 0 and the size with a `resize` after it.
   */
  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('disposed'))
    if (this.isReady()) return Promise.resolve()
    if (this.initializing) return this.initializing
    const el = this.element
    const readyEvents = ['loadedmetadata', 'resize', 'loadeddata'] as const
    this.initializing = new Promise<void>((resolve, reject) => {
      const stop = () => {
        for (const name of readyEvents) el.removeEventListener(name, check)
        el.removeEventListener('error', failed)
      }
      const check = () => {
        if (!this.isReady()) return
        stop()
        resolve()
      }
      const failed = () => {
        stop()
        this.initializing = null
        reject(new Error(this.value.errorDescription ?? 'video failed'))
      }
      for (const name of readyEvents) el.addEventListener(name, check)
      el.addEventListener('error', failed)
    })
    if (!el.getAttribute('src')) el.src = this.url
    el.load()
    return this.initializing
  }

  async play(): Promise<void> {
    if (this.disposed) return
    try {
      await this.element.play()
    } catch {
      // Refused (no user gesture yet, or the source is gone): the value keeps saying "paused".
    }
  }

  pause(): void {
    if (!this.disposed) this.element.pause()
  }

  seekTo(ms: number): void {
    if (this.disposed) return
    const max = this.value.duration ?? 0
    this.element.currentTime = Math.min(Math.max(ms, 0), max) / 1000
    this.read()
  }

  setVolume(volume: number): void {
    if (this.disposed) return
    const v = Math.min(Math.max(volume, 0), 1)
    this.element.volume = v
    // A muted element plays without a gesture; unmuting is the user's own tap.
    this.element.muted = v === 0
    this.read()
  }

  setPlaybackSpeed(speed: number): void {
    if (!this.disposed) this.element.playbackRate = speed
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping
  }

  /** Stops the download and frees the decoder; the controller is not used again. */
  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    const el = this.element
    for (const name of EVENTS) el.removeEventListener(name, this.onMediaEvent)
    el.pause()
    el.removeAttribute('src')
    el.load()
    el.remove()
  }

  /**
   * The length is known, and the size, or the first frame is there without one (a stream without a
   * picture keeps the ratio 1).
   */
  private isReady(): boolean {
    const el = this.element
    if (!(Number.isFinite(el.duration) && el.readyState >= 1)) return false
    return (el.videoWidth > 0 && el.videoHeight > 0) || el.readyState >= 2
  }

  private onMediaEvent = (event: Event) => {
    if (this.disposed) return
    this.read(event.type)
  }

  private read(type?: string): void {
    const el = this.element
    const known = Number.isFinite(el.duration) && el.readyState >= 1
    const buffered: BufferedRange[] = []
    for (let i = 0; i < el.buffered.length; i++) {
      buffered.push({ start: el.buffered.start(i) * 1000, end: el.buffered.end(i) * 1000 })
    }
    const err = el.error
    const waiting = type === 'waiting' || (type !== 'playing' && type !== 'canplay' && this.value.isBuffering)
    this.value = {
      position: Math.round(el.currentTime * 1000),
      duration: known ? Math.round(el.duration * 1000) : this.value.duration,
      isPlaying: !el.paused && !el.ended,
      isBuffering: !el.paused && waiting && type !== 'pause',
      buffered,
      volume: el.muted ? 0 : el.volume,
      playbackSpeed: el.playbackRate,
      aspectRatio:
        el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : this.value.aspectRatio,
      errorDescription: err ? err.message || `media error ${err.code}` : null,
    }
    this.notifyListeners()
  }
}
