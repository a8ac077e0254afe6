import { useEffect, useState } from 'react'
import { str, type Json } from '@/utils/json'
import { useOwnedVideoController } from './use_video_controller'
import { coverOf, openWorkDetail, VideoCard } from './video_card'
import { VideoItem } from './video_item'

/**
 * The playing feed card: it owns a player for the work's video, starts it at once and shows it in
 * place of the cover once ready. Removing the card releases the player, which stops the video.
 */
export function VideoWidget({ work, preview }: { work: Json; preview?: string }) {
  // The video the card was made with: a new map for the same card keeps playing it.
  const [url] = useState(() => str(work?.video))
  const controller = useOwnedVideoController(url)
  const [ready, setReady] = useState(false)

  useEffect(() => {
    if (!controller) return
    let live = true
    // Muted first: a WebView only starts a video by itself without sound.
    controller.setVolume(0)
    controller.initialize().then(
      () => live && setReady(true),
      () => live && setReady(true),
    )
    void controller.play()
    return () => {
      live = false
      setReady(false)
    }
  }, [controller])

  const onTap = () => {
    controller?.setVolume(0)
    openWorkDetail(work, preview)
  }
  const media = ready && controller ? <VideoItem controller={controller} work={work} /> : coverOf(work)
  return <VideoCard work={work} media={media} onTap={onTap} />
}
