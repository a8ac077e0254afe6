import { useEffect, useRef, useState } from 'react'
import { MovieStarsModel, visitKey } from '@/model/movie_stars_model'
import { log, quietly } from '@/platform/log'
import { readModel, useModel } from '@/platform/models'
import { useShown } from '@/platform/shown'
import { buildActorItem } from '@/utils/common_ui/people_rows'
import { buildDirectory } from './directory_frame'

/** The film people directory: "影视大咖" for type "1", "人脉拓展" otherwise; a job preselects its trade. */
export function MovieStarsPage({ type = '2', job = '' }: { type?: string; job?: string }) {
  const model = useModel(MovieStarsModel)
  const [own] = useState(() => ({ type: String(type ?? ''), job: String(job ?? '') }))
  const shown = useShown()
  const opened = useRef(false)
  useEffect(() => {
    // Every opening starts afresh. The model is shared: a directory of another type or job opened over
    // this page left its own list there, so this page, shown again, opens its own.
    const shared = readModel(MovieStarsModel)
    if (opened.current && (!shown || shared.openedFor === visitKey(own.type, own.job))) return
    opened.current = true
    log(own.job)
    void shared.openFor(own.type, own.job).catch(quietly('movie_stars_page.openFor'))
  }, [own, shown])
  return buildDirectory({
    model,
    title: own.type === '1' ? '影视大咖' : '人脉拓展',
    noArrow: true,
    row: (item, m) => buildActorItem(item, m.myUserInfo, m.follow, m.unfollow),
  })
}
