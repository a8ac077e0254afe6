import { useEffect, useState } from 'react'
import { log } from '@/platform/log'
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
