import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { MyControls } from './my_controls'
import { PlayerShell } from './player_shell'
import { getConnectivity, useReadyPlayer } from './use_video_controller'
import styles from './pallo_player_widget.module.css'
import { quietly } from '@/platform/log'

export interface PalloPlayerHandle {
  /** Pauses the video once the player is shown; before that it does nothing. */
  pause(): void
}

export const headerProgressColors = {
  played: '#FFB400',
  buffered: 'rgba(255,255,255,0.6)',
  background: '#9E9E9E',
  handle: '#FFFFFF',
}

/**
 * The video at the head of the project and work detail screens: nothing until the video is ready,
 * then the video, paused, with the full control bar. The URL is fixed when the player is made; the
 * screen gives a new key for a new item.
 */
export const PalloPlayerWidget = forwardRef<PalloPlayerHandle, { video: string }>(function PalloPlayerWidget(
  { video },
  ref,
) {
  const [url] = useState(video)
  const { controller, settings } = useReadyPlayer(url, {
    autoPlay: false,
    looping: false,
    allowFullScreen: true,
    allowMuting: false,
    allowPlaybackSpeedChanging: false,
    customControls: <MyControls />,
    progressColors: headerProgressColors,
    placeholder: <div className={styles.black} />,
  })
  const settingsRef = useRef(settings)
  settingsRef.current = settings

  const pause = () => settingsRef.current?.pause()
  useImperativeHandle(ref, () => ({ pause }), [])

  // Every build asks for the connection type; nothing depends on it.
  useEffect(() => {
    void getConnectivity().catch(quietly('pallo_player_widget.getConnectivity'))
  })

  if (!settings || controller?.value.duration === null) return <div className={styles.empty} />
  return <PlayerShell key={url} settings={settings} />
})
