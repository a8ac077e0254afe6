import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react'
import { ChangeNotifier } from '@/platform/change_notifier'
import { mediaElementOf, type VideoPlayerController } from './video_controller'
import styles from './player_shell.module.css'
import { quietly } from '@/platform/log'

/** Colours of a progress bar: the played part, the buffered ranges, the track and the handle. */
export interface ProgressColors {
  played: string
  buffered: string
  background: string
  handle: string
}

export interface PlayerOptions {
  videoController: VideoPlayerController
  /** Width / height of the frame; the video's own when left out. */
  aspectRatio?: number
  autoPlay?: boolean
  autoInitialize?: boolean
  looping?: boolean
  showControls?: boolean
  /** The control layer laid over the video. */
  customControls?: ReactNode
  allowFullScreen?: boolean
  allowMuting?: boolean
  allowPlaybackSpeedChanging?: boolean
  progressColors?: ProgressColors
  /** Shown under the video (behind letterboxing and before the first frame). */
  placeholder?: ReactNode
}

const defaultColors: ProgressColors = {
  played: '#FFFFFF',
  buffered: 'rgba(255,255,255,0.6)',
  background: 'rgba(255,255,255,0.3)',
  handle: '#FFFFFF',
}

type FullScreenHost = (on: boolean) => void

/** The settings a player shell is built with, and its full-screen state, which control layers read. */
export class PlayerSettings extends ChangeNotifier {
  readonly videoController: VideoPlayerController
  readonly aspectRatio: number | undefined
  readonly autoPlay: boolean
  readonly autoInitialize: boolean
  readonly looping: boolean
  readonly showControls: boolean
  readonly customControls: ReactNode
  readonly allowFullScreen: boolean
  readonly allowMuting: boolean
  readonly allowPlaybackSpeedChanging: boolean
  readonly progressColors: ProgressColors
  readonly placeholder: ReactNode
  isFullScreen = false
  private host: FullScreenHost | null = null

  constructor(o: PlayerOptions) {
    super()
    this.videoController = o.videoController
    this.aspectRatio = o.aspectRatio
    this.autoPlay = o.autoPlay ?? false
    this.autoInitialize = o.autoInitialize ?? false
    this.looping = o.looping ?? false
    this.showControls = o.showControls ?? true
    this.customControls = o.customControls ?? null
    this.allowFullScreen = o.allowFullScreen ?? true
    this.allowMuting = o.allowMuting ?? true
    this.allowPlaybackSpeedChanging = o.allowPlaybackSpeedChanging ?? true
    this.progressColors = o.progressColors ?? defaultColors
    this.placeholder = o.placeholder ?? null
  }

  toggleFullScreen(): void {
    this.setFullScreen(!this.isFullScreen)
  }

  /** @internal the mounted shell carries out the switch. */
  attach(host: FullScreenHost | null): void {
    this.host = host
  }

  /** @internal */ setFullScreen(on: boolean, fromShell = false): void {
    if (this.isFullScreen === on) return
    this.isFullScreen = on
    if (!fromShell) this.host?.(on)
    this.notifyListeners()
  }

  pause(): void {
    this.videoController.pause()
  }
}

const SettingsContext = createContext<PlayerSettings | null>(null)

/** The settings of the nearest player shell above the calling control layer. */
export function usePlayerSettings(): PlayerSettings {
  const settings = useContext(SettingsContext)
  if (!settings) throw new Error('control layer outside a player shell')
  return settings
}

/** Re-renders the caller on every change of a notifier. */
export function useListenable(notifier: ChangeNotifier | null | undefined): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  useEffect(() => {
    if (!notifier) return
    notifier.addListener(rebuild)
    return () => notifier.removeListener(rebuild)
  }, [notifier])
}

function requestNativeFullScreen(el: HTMLElement): Promise<boolean> {
  if (typeof el.requestFullscreen !== 'function' || document.fullscreenEnabled === false)
    return Promise.resolve(false)
  return el.requestFullscreen().then(
    () => true,
    () => false,
  )
}

let fullScreenShells = 0

/**
 * Marks the root while a player is full screen, for the bars drawn over the pages (the tab bar's
 * animations) to hide: engines without `:has()` (iOS before 15.4, Chromium before 105) cannot ask.
 */
function useRootMark(on: boolean): void {
  useEffect(() => {
    if (!on) return
    if (fullScreenShells++ === 0) document.documentElement.setAttribute('data-video-fullscreen', '')
    return () => {
      if (--fullScreenShells === 0) document.documentElement.removeAttribute('data-video-fullscreen')
    }
  }, [on])
}

/**
 * Shows one video with a control layer over it. Full screen goes through the Fullscreen API on the
 * shell; where that is missing (iOS WebViews) the shell covers the window with a CSS overlay instead.
 */
export function PlayerShell({ settings, fill = false }: { settings: PlayerSettings; fill?: boolean }) {
  const boxRef = useRef<HTMLDivElement>(null)
  const videoHostRef = useRef<HTMLDivElement>(null)
  const [overlay, setOverlay] = useState(false)
  const controller = settings.videoController
  useListenable(settings)
  useListenable(controller)

  useLayoutEffect(() => {
    const el = mediaElementOf(controller)
    const host = videoHostRef.current
    if (!el || !host) return
    el.className = styles.video
    host.appendChild(el)
    return () => {
      if (el.parentNode === host) host.removeChild(el)
    }
  }, [controller])

  useEffect(() => {
    controller.setLooping(settings.looping)
    let live = true
    const start = async () => {
      if (settings.autoInitialize || settings.autoPlay) await controller.initialize()
      if (live && settings.autoPlay) await controller.play()
    }
    start().catch(quietly('player_shell.start'))
    return () => {
      live = false
    }
  }, [controller, settings])

  useEffect(() => {
    const box = boxRef.current
    settings.attach((on) => {
      if (!box) return
      if (on) {
        void requestNativeFullScreen(box).then((native) => {
          if (!native && settings.isFullScreen) setOverlay(true)
        })
      } else {
        setOverlay(false)
        if (document.fullscreenElement === box)
          void document.exitFullscreen().catch(quietly('player_shell.exitFullscreen'))
      }
    })
    const onChange = () => {
      // Left by the system (back gesture, Esc): the shell follows.
      if (document.fullscreenElement !== box && settings.isFullScreen && !overlayRef.current) {
        settings.setFullScreen(false, true)
      }
    }
    document.addEventListener('fullscreenchange', onChange)
    return () => {
      settings.attach(null)
      document.removeEventListener('fullscreenchange', onChange)
      if (box && document.fullscreenElement === box)
        void document.exitFullscreen().catch(quietly('player_shell.exitFullscreen'))
    }
  }, [settings])

  const overlayRef = useRef(overlay)
  overlayRef.current = overlay
  useRootMark(settings.isFullScreen)

  const ratio = settings.aspectRatio ?? controller.value.aspectRatio
  const className = [styles.shell, fill ? styles.fill : '', overlay ? styles.overlay : ''].join(' ')
  return (
    <div ref={boxRef} className={className} data-fullscreen={settings.isFullScreen || undefined}>
      <div
        className={styles.frame}
        style={fill || overlay || settings.isFullScreen ? undefined : { aspectRatio: String(ratio) }}
      >
        {settings.placeholder && <div className={styles.placeholder}>{settings.placeholder}</div>}
        <div ref={videoHostRef} className={styles.videoHost} />
        {settings.showControls && (
          <SettingsContext.Provider value={settings}>
            <div className={styles.controls}>{settings.customControls}</div>
          </SettingsContext.Provider>
        )}
      </div>
    </div>
  )
}
