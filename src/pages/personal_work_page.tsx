import { useEffect, useState } from 'react'
import { PersonalWorkModel } from '@/model/personal_work_model'
import { readModel, useModel } from '@/platform/models'
import { useRouteAware } from '@/platform/navigator'
import { u } from '@/platform/units'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { coversThirtyPercentLine } from '@/utils/in_view/in_view_state'
import { InViewNotifierList, InViewNotifierWidget } from '@/utils/in_view/in_view_notifier_list'
import { VideoStaticWidget } from '@/video/video_widget_static'
import type { Json } from '@/utils/json'
import { routeObserver } from '@/platform/route_observer'
import { quietly } from '@/platform/log'

const firstInView = ['0']

/** "视频作品": one user's works as still cards, ten a page; nothing plays here. */
export function PersonalWorkPage({ userid = '' }: { userid?: string }) {
  const model = useModel(PersonalWorkModel)
  const [own] = useState(() => String(userid ?? ''))
  useEffect(() => {
    void readModel(PersonalWorkModel).getPlayData(own).catch(quietly('personal_work_page.getPlayData'))
  }, [own])
  // Another user's works were opened over this page: its own come back when it is on top again.
  useRouteAware(routeObserver, {
    didPopNext: () => {
      const m = readModel(PersonalWorkModel)
      if (m.userid !== own) void m.getPlayData(own).catch(quietly('personal_work_page.getPlayData'))
    },
  })
  const mine = model.userid === own
  return <Page appBar={buildTitleAppBar('视频作品')}>{mine && _buildContentList(model.list)}</Page>
}

/** The list draws its own empty and failed states from the model's paging. */
function _buildContentList(list: Json[]) {
  return (
    <InViewNotifierList
      initialInViewIds={firstInView}
      itemCount={list.length}
      hasRefresh
      use_tag="personal_work"
      padding={`${u(40)} ${u(30)}`}
      isInViewPortCondition={coversThirtyPercentLine}
      builder={(i) => (
        <InViewNotifierWidget id={String(i)} builder={() => <VideoStaticWidget work={list[i]} />} />
      )}
    />
  )
}
