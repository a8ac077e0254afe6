import { useEffect, useState } from 'react'
import { log } from '@/platform/log'
import { PlayerSettings, type PlayerOptions } from './player_shell'
import { VideoController } from './video_controller'

/** A video controller the calling view owns: made when it mounts, released (src removed) when it goes. */
export function useOwnedVideoController(url: string): VideoController | null {
  const [controller, setController] = useState<VideoController | null>(null)
  useEffect(() => {
    const c = new VideoController(url)
    setController(c)
    return () => {
      c.dispose()
      setController(null)
    }
  }, [url])
  return controller
}

/**
 * An owned controller for `url`, initialised at once, and the player settings made for it once the
 * video is ready. The frame follows the video's own aspect ratio, also when its size changes later.
 * The settings stay null for a video that cannot be loaded, and for one that becomes ready after the
 * view went.
 */
export function useReadyPlayer(
  url: string,
  options: Omit<PlayerOptions, 'videoController' | 'aspectRatio'>,
): { controller: VideoController | null; settings: PlayerSettings | null } {
  const controller = useOwnedVideoController(url)
  const [settings, setSettings] = useState<PlayerSettings | null>(null)
  // The settings are made once per controller, from the options of the first build.
  const [initial] = useState(options)
  useEffect(() => {
    if (!controller) return
    let live = true
    controller.initialize().then(
      () => {
        if (live) setSettings(new PlayerSettings({ ...initial, videoController: controller }))
      },
      () => {},
    )
    return () => {
      live = false
      setSettings(null)
    }
  }, [controller, initial])
  return { controller, settings }
}

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

/** The kind of network the device is on, as far as the WebView tells; only ever logged. */
export async function getConnectivity(): Promise<string> {
  const connection = (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)?.connection
  const kind = connection?.type ?? connection?.effectiveType ?? 'unknown'
  log('=网络连接类型= ', kind)
  return kind
}
