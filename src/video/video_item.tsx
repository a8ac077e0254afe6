import { useEffect, useState } from 'react'
import type { Json } from '@/utils/json'
import { MyControls2 } from './my_controls2'
import { PlayerSettings, PlayerShell } from './player_shell'
import type { VideoPlayerController } from './video_controller'
import styles from './video_item.module.css'

export const feedProgressColors = {
  played: '#FFFFFF',
  buffered: 'rgba(255,255,255,0.6)',
  background: 'rgba(255,255,255,0.3)',
  handle: 'transparent',
}

/**
 * A feed card's video, muted and looping, in the card's 690 x 380 frame. The card owns the controller
 * and releases it; this item never does.
 */
export function VideoItem({
  controller,
  work,
}: {
  controller: VideoPlayerController
  work: Json | null | undefined
}) {
  const [settings] = useState(
    () =>
      new PlayerSettings({
        videoController: controller,
        aspectRatio: controller.value.aspectRatio,
        autoPlay: false,
        autoInitialize: true,
        looping: true,
        allowFullScreen: false,
        allowMuting: true,
        customControls: <MyControls2 work={work} />,
        progressColors: feedProgressColors,
      }),
  )
  // Every feed video starts muted, also after the previous card's was unmuted.
  useEffect(() => settings.videoController.setVolume(0), [settings])
  return (
    <div className={styles.frame}>
      <PlayerShell settings={settings} fill />
    </div>
  )
}
