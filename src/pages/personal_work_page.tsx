import { useEffect, useState } from 'react'
import { PersonalWorkModel } from '@/model/personal_work_model'
import { readModel, useNotifier } from '@/platform/models'
import { u } from '@/platform/units'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { coversThirtyPercentLine } from '@/utils/in_view/in_view_state'
import { InViewNotifierList, InViewNotifierWidget } from '@/utils/in_view/in_view_notifier_list'
import { VideoStaticWidget } from '@/video/video_widget_static'
import type { Json } from '@/utils/json'
import { quietly } from '@/platform/log'

const firstInView = ['0']

/** "视频作品": the page's own user's works as still cards, ten a page; nothing plays here. */
export function PersonalWorkPage({ userid = '' }: { userid?: string }) {
  const [own] = useState(() => String(userid ?? ''))
  useEffect(() => {
    void readModel(PersonalWorkModel).getPlayData(own).catch(quietly('personal_work_page.getPlayData'))
  }, [own])
  const paging = readModel(PersonalWorkModel).pagingOf(own)
  useNotifier(paging)
  return <Page appBar={buildTitleAppBar('视频作品')}>{_buildContentList(own, paging.items)}</Page>
}

/** The list draws its own empty and failed states from the user's paging. */
function _buildContentList(userid: string, list: Json[]) {
  return (
    <InViewNotifierList
      initialInViewIds={firstInView}
      itemCount={list.length}
      hasRefresh
      use_tag="personal_work"
      use_item={userid}
      padding={`${u(40)} ${u(30)}`}
      isInViewPortCondition={coversThirtyPercentLine}
      builder={(i) => (
        <InViewNotifierWidget id={String(i)} builder={() => <VideoStaticWidget work={list[i]} />} />
      )}
    />
  )
}
