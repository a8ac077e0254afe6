import type { Json } from '@/utils/json'
import { coverOf, openWorkDetail, VideoCard } from './video_card'

/** The still feed card: the cover only. The works of one's own creations pass `preview` "2". */
export function VideoStaticWidget({ work, preview }: { work: Json; preview?: string }) {
  return <VideoCard work={work} media={coverOf(work)} onTap={() => openWorkDetail(work, preview)} />
}
