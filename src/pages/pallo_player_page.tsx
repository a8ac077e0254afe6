/*
 * Plays a single video over the page below it and closes itself on a tap. `useReadyPlayer` owns
 * the controller and gives `settings` once there is something to draw, which is when `PlayerShell`
 * appears; the close button is there from the start, so the page can be left while the video is
 * still loading.
 */
import { useState } from 'react'
import { navigator, useRoute } from '@/platform/navigator'
import { u } from '@/platform/units'
import { Icon } from '@/video/icons'
import { MyControls } from '@/video/my_controls'
import { PlayerShell } from '@/video/player_shell'
import { headerProgressColors } from '@/video/pallo_player_widget'
import { useReadyPlayer } from '@/video/use_video_controller'
import styles from './pallo_player_page.module.css'

export interface PalloPlayerProps {
  videoUrl?: string
}

/** One video over a dimmed screen, playing by itself, with a close button; released when closed. */
export function PalloPlayerPage({ videoUrl = '' }: PalloPlayerProps) {
  // Keeps the first address, so a changed prop does not replace the video being played.
  const [url] = useState(videoUrl)
  const { settings } = useReadyPlayer(url, {
    autoPlay: true,
    looping: false,
    allowFullScreen: true,
    allowMuting: false,
    allowPlaybackSpeedChanging: true,
    customControls: <MyControls />,
    progressColors: headerProgressColors,
    placeholder: <div className={styles.grey} />,
  })
  const route = useRoute()

  // Names its own route when it has one, so the request is about this page and not whatever is on
  // top; without a route it falls back to a plain pop.
  const close = () => {
    if (route) navigator.popIfCurrent(route)
    else navigator.pop()
  }

  return (
    <div className={styles.page}>
      <div className={styles.center}>{settings && <PlayerShell settings={settings} />}</div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <Icon name="cancel" size={u(60)} />
      </button>
    </div>
  )
}
