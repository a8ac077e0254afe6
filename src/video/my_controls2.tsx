/*
 * Draws a control strip that stays visible over a feed video and follows the controller through
 * refs and forced renders. Each notification copies the controller's value into latest, and the
 * render reads only that copy, while mute taps and the progress bar work on the controller itself.
 * A small Lottie animation, loaded on demand, runs in step with playback.
 */
import { useEffect, useReducer, useRef, type MouseEvent } from 'react'
import type { AnimationItem } from 'lottie-web'
import { u } from '@/platform/units'
import type { Json } from '@/utils/json'
import { buildRRImage } from '@/utils/common_ui/basics'
import { formatDuration } from './my_controls'
import { usePlayerSettings } from './player_shell'
import { CupertinoVideoProgressBar } from './progress_bar'
import type { VideoValue } from './video_controller'
import styles from './my_controls2.module.css'
import { quietly } from '@/platform/log'

/**
 * The compact controls of a feed video: remaining time, mute and a thin seekable bar along the bottom.
 * They never hide. A video that fails shows the work's cover instead.
 */
export function MyControls2({ work }: { work: Json | null | undefined }) {
  const settings = usePlayerSettings()
  const controller = settings.videoController
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const latest = useRef<VideoValue | null>(null)
  const latestVolume = useRef<number | null>(null)

  useEffect(() => {
    const update = () => {
      latest.current = controller.value
      rebuild()
    }
    controller.addListener(update)
    update()
    const start = setTimeout(rebuild, 200)
    return () => {
      controller.removeListener(update)
      clearTimeout(start)
    }
  }, [controller, settings])

  const v = latest.current
  // Comes after all the hooks, so a video that fails later does not change how many of them React
  // sees.
  if (v?.errorDescription)
    return <div className={styles.cover}>{buildRRImage(690, 380, 14, work?.cover)}</div>

  const onMute = (e: MouseEvent) => {
    e.stopPropagation()
    rebuild()
    // A missing snapshot counts as muted. The volume is stored just before it is set to 0, so 0.8
    // comes back as 0.8; with nothing stored, 0.5 is used.
    if ((latest.current?.volume ?? 0) === 0) {
      controller.setVolume(latestVolume.current ?? 0.5)
    } else {
      latestVolume.current = controller.value.volume
      controller.setVolume(0)
    }
  }

  // Clicks end at this layer, so a tap on the controls does not also trigger a click handler
  // around the player.
  return (
    <div className={styles.layer} onClick={(e) => e.stopPropagation()}>
      <div className={styles.middle}>
        {v?.isBuffering && <span className={styles.spinner} aria-label="加载中" />}
      </div>
      {v ? (
        <div className={styles.strip} style={{ height: u(120) }}>
          <div className={styles.row}>
            <div className={styles.pill}>
              <PlayIndicator playing={v.isPlaying} />
              <span className={styles.time} data-testid="remaining">
                {formatDuration(Math.max((v.duration ?? 0) - v.position, 0))}
              </span>
            </div>
            {settings.allowMuting ? (
              <button
                type="button"
                className={styles.mute}
                aria-label={v.volume > 0 ? '静音' : '取消静音'}
                onClick={onMute}
              >
                <img src={v.volume > 0 ? 'assets/images/v1.png' : 'assets/images/v0.png'} alt="" />
              </button>
            ) : (
              <span />
            )}
          </div>
          <div className={styles.progress}>
            <CupertinoVideoProgressBar
              controller={controller}
              colors={settings.progressColors}
              onDragStart={rebuild}
              onDragEnd={rebuild}
            />
          </div>
        </div>
      ) : (
        <div style={{ height: u(120) }} />
      )}
    </div>
  )
}

/** The little equaliser of "assets/play.json": it moves while the video plays. */
function PlayIndicator({ playing }: { playing: boolean }) {
  const box = useRef<HTMLDivElement>(null)
  const animation = useRef<AnimationItem | null>(null)
  // The animation library arrives later than the first render. The ref lets its callback read the
  // playing state of that moment, where the prop would be the one from mounting.
  const playingRef = useRef(playing)
  playingRef.current = playing
  useEffect(() => {
    let gone = false
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        // The component may have unmounted during the import; an animation created then would miss
        // the cleanup and never be destroyed.
        if (gone || !box.current) return
        animation.current = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: playingRef.current,
          path: 'assets/play.json',
        })
      })
      .catch(quietly('my_controls2'))
    return () => {
      gone = true
      animation.current?.destroy()
      animation.current = null
    }
  }, [])
  // Before the animation is loaded this does nothing, and autoplay picks up the current state
  // instead. Afterwards each change of playing starts or stops it.
  useEffect(() => {
    if (playing) animation.current?.play()
    else animation.current?.pause()
  }, [playing])
  return <div ref={box} className={styles.indicator} aria-hidden="true" />
}
