/*
 * Draws the control layer that PlayerShell lays over a video, and formats times and speeds. Data
 * runs in a loop: the controller notifies, the listener copies its value into s.latest and forces
 * a render, and taps go back as calls on the controller. The rest of the control state sits in a
 * ref object, so a change to it shows only after rebuild(). A shell must be above it, or
 * usePlayerSettings throws.
 */
import { Popup } from 'antd-mobile'
import { useEffect, useReducer, useRef, useState, type MouseEvent, type PointerEvent } from 'react'
import { u } from '@/platform/units'
import { Icon } from './icons'
import { usePlayerSettings, useListenable, type PlayerSettings } from './player_shell'
import { MaterialVideoProgressBar } from './progress_bar'
import type { VideoPlayerController, VideoValue } from './video_controller'
import styles from './my_controls.module.css'

const two = (n: number) => (n >= 10 ? String(n) : n === 0 ? '00' : '0' + n)

/** 65 s: 01:05; 3725 s: 01:02:05; hours only when there are any. */
export function formatDuration(ms: number | null | undefined): string {
  // Null counts as 0 and a negative time is clamped to 0, both reading 00:00. Fractions are
  // dropped, so 65,999 ms is still 01:05.
  const total = Math.max(0, Math.floor((ms ?? 0) / 1000))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return (h > 0 ? two(h) + ':' : '') + two(m) + ':' + two(s)
}

export const playbackSpeeds = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const

/** 1 -> "1.0", 0.25 -> "0.25": at least one decimal. */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed)
}

const HIDE_AFTER_MS = 3000
const SHOW_AFTER_MS = 200

/**
 * One mutable object lasts as long as the component, so timers and handlers made in different
 * renders share the same flags. latestVolume is the volume to bring back after a mute.
 * displayTapped is set by cancelAndRestartTimer and nothing resets it.
 */
interface ControlsState {
  latest: VideoValue | null
  latestVolume: number | null
  hidden: boolean
  dragging: boolean
  displayTapped: boolean
  hideTimer?: ReturnType<typeof setTimeout>
  showTimer?: ReturnType<typeof setTimeout>
  reshowTimer?: ReturnType<typeof setTimeout>
}

const stop = (e: MouseEvent | PointerEvent) => e.stopPropagation()

/**
 * The full control bar of the header player and the full-screen page: a centre play button, and a
 * bottom bar that hides 3 s after the last interaction while the video plays.
 */
export function MyControls() {
  const settings = usePlayerSettings()
  const controller = settings.videoController
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const s = useRef<ControlsState>({
    latest: null,
    latestVolume: null,
    hidden: true,
    dragging: false,
    displayTapped: false,
  }).current
  const [speedSheet, setSpeedSheet] = useState(false)
  useListenable(settings)

  const cancelHide = () => clearTimeout(s.hideTimer)
  const startHideTimer = () => {
    cancelHide()
    s.hideTimer = setTimeout(() => {
      s.hidden = true
      rebuild()
    }, HIDE_AFTER_MS)
  }
  const cancelAndRestartTimer = () => {
    startHideTimer()
    s.hidden = false
    s.displayTapped = true
    rebuild()
  }

  // Start, and again for another shell: follow the video, show the controls 200 ms later.
  useEffect(() => {
    const update = () => {
      s.latest = controller.value
      rebuild()
    }
    controller.addListener(update)
    update()
    // The countdown starts now, not when the controls appear: shown at 200 ms and hidden at 3000
    // ms, they are visible for about 2.8 s. A paused video without autoPlay gets no countdown
    // here.
    if (controller.value.isPlaying || settings.autoPlay) {
      clearTimeout(s.hideTimer)
      s.hideTimer = setTimeout(() => {
        s.hidden = true
        rebuild()
      }, HIDE_AFTER_MS)
    }
    s.showTimer = setTimeout(() => {
      s.hidden = false
      rebuild()
    }, SHOW_AFTER_MS)
    // A timer left running would go on changing the flags and calling rebuild after the component
    // is gone or has moved to another controller.
    return () => {
      controller.removeListener(update)
      clearTimeout(s.hideTimer)
      clearTimeout(s.showTimer)
      clearTimeout(s.reshowTimer)
    }
  }, [controller, settings, s])

  const playPause = () => {
    const v = s.latest ?? controller.value
    // An unknown duration never counts as finished. With a length of 65,000 ms, a position of
    // 65,000 or more does, and the next play starts from 0.
    const finished = v.duration !== null && v.position >= v.duration
    if (v.isPlaying) {
      s.hidden = false
      // Without this a countdown already running would hide the bar just after the pause.
      cancelHide()
      controller.pause()
    } else {
      cancelAndRestartTimer()
      // Play has to wait for initialize() while the length is unknown. If that rejects, the empty
      // handler swallows the error and play is not called.
      if (v.duration === null) {
        controller.initialize().then(
          () => controller.play(),
          () => {},
        )
      } else {
        if (finished) controller.seekTo(0)
        void controller.play()
      }
    }
    rebuild()
  }

  const onHitArea = (e: MouseEvent) => {
    e.stopPropagation()
    if (!s.latest || !s.latest.isPlaying) {
      playPause()
      // Must come after playPause, which sets hidden to false when it starts the video. Starting
      // by a tap on the picture thus hides the bar at once.
      s.hidden = true
      rebuild()
    } else if (s.displayTapped) {
      // An earlier interaction has already set displayTapped, so this tap dismisses the controls.
      // Once hidden, the column takes no pointer events, so the next tap lands on the outer layer,
      // whose onClick shows them again.
      s.hidden = true
      rebuild()
    } else {
      cancelAndRestartTimer()
    }
  }

  const onMute = (e: MouseEvent) => {
    e.stopPropagation()
    cancelAndRestartTimer()
    // At volume 0.8 the first tap stores 0.8 and sets 0; the next one finds 0 and sets 0.8 again.
    // With nothing stored yet, unmuting gives 0.5.
    if ((s.latest?.volume ?? 0) === 0) {
      controller.setVolume(s.latestVolume ?? 0.5)
    } else {
      s.latestVolume = controller.value.volume
      controller.setVolume(0)
    }
  }

  const onExpandCollapse = (e: MouseEvent) => {
    e.stopPropagation()
    s.hidden = true
    settings.toggleFullScreen()
    rebuild()
    clearTimeout(s.reshowTimer)
    // The zero delay lets the full-screen switch run first with the controls hidden; they then
    // return with a fresh 3 s countdown.
    s.reshowTimer = setTimeout(cancelAndRestartTimer, 0)
  }

  const onSpeed = (e: MouseEvent) => {
    e.stopPropagation()
    // Keeps the bar up while the sheet is open. closeSpeedSheet starts the countdown again, but
    // only if the video is playing.
    cancelHide()
    setSpeedSheet(true)
  }

  const closeSpeedSheet = (speed: number | null) => {
    setSpeedSheet(false)
    if (speed !== null) controller.setPlaybackSpeed(speed)
    if (s.latest?.isPlaying) startHideTimer()
  }

  const v = s.latest
  // Stays below the hooks, because React needs them called in the same order on every render.
  if (v?.errorDescription) {
    return (
      <div className={styles.error} role="alert" aria-label="视频加载失败">
        <Icon name="error" size="42px" />
      </div>
    )
  }

  // The spinner replaces the hit area, so while the length is unknown it is the bar's play button
  // that can still reach the initialize branch of playPause.
  const loading = (v !== null && !v.isPlaying && v.duration === null) || !!v?.isBuffering
  const showPlay = !v?.isPlaying && !s.dragging
  return (
    <div
      className={styles.layer}
      onClick={cancelAndRestartTimer}
      onPointerMove={(e) => e.pointerType === 'mouse' && cancelAndRestartTimer()}
    >
      <div
        className={styles.column}
        style={{ pointerEvents: s.hidden ? 'none' : undefined }}
        data-hidden={s.hidden || undefined}
      >
        {loading ? (
          <div className={styles.loading} aria-label="加载中">
            <span className={styles.spinner} />
          </div>
        ) : (
          <div className={styles.hitArea} onClick={onHitArea}>
            <button
              type="button"
              className={styles.bigPlay}
              style={{ opacity: showPlay ? 1 : 0 }}
              aria-label="播放视频"
              onClick={(e) => {
                // Otherwise the click would bubble to onHitArea, which would act on the same tap a
                // second time.
                e.stopPropagation()
                playPause()
              }}
            >
              <img src="assets/images/play2.png" alt="" style={{ width: u(63), height: u(72) }} />
            </button>
          </div>
        )}
        {_buildBottomBar(settings, controller, v, s.hidden, {
          playPause,
          onMute,
          onSpeed,
          onExpandCollapse,
          onDragStart: () => {
            // Keeps the centre play button invisible during the drag, even if the video is paused
            // meanwhile.
            s.dragging = true
            cancelHide()
            rebuild()
          },
          onDragEnd: () => {
            s.dragging = false
            startHideTimer()
            rebuild()
          },
        })}
      </div>
      {settings.allowPlaybackSpeedChanging && (
        <Popup
          visible={speedSheet}
          onMaskClick={() => closeSpeedSheet(null)}
          onClose={() => closeSpeedSheet(null)}
          // In native full screen only the full-screen element is painted.
          getContainer={() => (document.fullscreenElement as HTMLElement | null) ?? document.body}
        >
          <PlaybackSpeedDialog
            speeds={playbackSpeeds}
            selected={v?.playbackSpeed ?? 1}
            onPick={closeSpeedSheet}
          />
        </Popup>
      )}
    </div>
  )
}

interface BarActions {
  playPause: () => void
  onMute: (e: MouseEvent) => void
  onSpeed: (e: MouseEvent) => void
  onExpandCollapse: (e: MouseEvent) => void
  onDragStart: () => void
  onDragEnd: () => void
}

/**
 * Called as a plain function during the render of MyControls, so it is not a component and must
 * not use hooks. Before the first snapshot both times read 00:00.
 */
function _buildBottomBar(
  settings: PlayerSettings,
  controller: VideoPlayerController,
  v: VideoValue | null,
  hidden: boolean,
  a: BarActions,
) {
  const playing = !!v?.isPlaying
  return (
    <div
      className={styles.bar}
      style={{ height: u(70), opacity: hidden ? 0 : 1 }}
      aria-hidden={hidden || undefined}
      data-testid="controls-bar"
    >
      <button
        type="button"
        className={styles.button}
        aria-label={playing ? '暂停' : '播放'}
        onClick={(e) => {
          // If the click reached the outer layer, cancelAndRestartTimer would start the countdown
          // that a pause has just cancelled.
          stop(e)
          a.playPause()
        }}
      >
        <Icon name={playing ? 'pause' : 'play'} size={u(50)} />
      </button>
      <span className={styles.time} style={{ fontSize: u(24), marginRight: u(20) }}>
        {formatDuration(v?.position ?? 0)}
      </span>
      <div className={styles.progress}>
        <MaterialVideoProgressBar
          controller={controller}
          colors={settings.progressColors}
          onDragStart={a.onDragStart}
          onDragEnd={a.onDragEnd}
        />
      </div>
      <span className={styles.time} style={{ fontSize: u(24), marginLeft: u(20) }}>
        {formatDuration(v?.duration ?? 0)}
      </span>
      {settings.allowPlaybackSpeedChanging && (
        <button type="button" className={styles.button} aria-label="播放速度" onClick={a.onSpeed}>
          <Icon name="speed" size={u(40)} />
        </button>
      )}
      {settings.allowMuting && (
        <button
          type="button"
          className={styles.button}
          aria-label={(v?.volume ?? 0) > 0 ? '静音' : '取消静音'}
          onClick={a.onMute}
        >
          <Icon name={(v?.volume ?? 0) > 0 ? 'volumeUp' : 'volumeOff'} size={u(40)} />
        </button>
      )}
      {settings.allowFullScreen && (
        <button
          type="button"
          className={styles.button}
          aria-label={settings.isFullScreen ? '退出全屏' : '全屏'}
          onClick={a.onExpandCollapse}
        >
          <Icon name={settings.isFullScreen ? 'fullscreenExit' : 'fullscreen'} size={u(44)} />
        </button>
      )}
    </div>
  )
}

/** The speed choice: one row per speed, the current one checked. */
export function PlaybackSpeedDialog({
  speeds,
  selected,
  onPick,
}: {
  speeds: readonly number[]
  selected: number
  onPick: (speed: number) => void
}) {
  // The match is exact, so a current speed that is not in the list leaves every row unchecked.
  return (
    <ul className={styles.speeds} role="listbox" aria-label="播放速度">
      {speeds.map((speed) => (
        <li
          key={speed}
          role="option"
          aria-selected={speed === selected}
          className={styles.speedRow}
          onClick={() => onPick(speed)}
        >
          <span className={styles.check}>{speed === selected && <Icon name="check" size="20px" />}</span>
          {speedText(speed)}
        </li>
      ))}
    </ul>
  )
}
