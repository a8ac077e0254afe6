/*
 * Shows one user's video works as a scrolling, paged list. The page loads the first works on mount
 * and subscribes to that user's paging object in PersonalWorkModel, whose items it draws.
 * Refreshing and loading more go back to the model with the same user id.
 */
import { useEffect, useState } from 'react'
import { PersonalWorkModel } from '@/model/personal_work_model'
import { readModel, useNotifier } from '@/platform/models'
import { u } from '@/platform/units'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { coversThirtyPercentLine } from '@/utils/in_view/in_view_state'
import {
  InViewNotifierList,
  InViewNotifierWidget,
  type InViewRefreshSource,
} from '@/utils/common_ui/in_view_notifier_list'
import { VideoStaticWidget } from '@/video/video_widget_static'
import type { Json } from '@/utils/json'
import { quietly } from '@/platform/log'

/**
 * Matches the id String(0) given to the first card, and stays the same array from render to
 * render.
 */
const firstInView = ['0']

/** "视频作品": the page's own user's works as still cards, ten a page; nothing plays here. */
export function PersonalWorkPage({ userid = '' }: { userid?: string }) {
  // Keeps the first userid, so the paging object, the load and both callbacks stay with one user.
  const [own] = useState(() => String(userid ?? ''))
  useEffect(() => {
    void readModel(PersonalWorkModel).getPlayData(own).catch(quietly('personal_work_page.getPlayData'))
  }, [own])
  const model = readModel(PersonalWorkModel)
  const paging = model.pagingOf(own)
  // readModel alone does not subscribe the page; this call makes it follow changes to this user's
  // paging.
  useNotifier(paging)
  const refresh = { paging, onRefresh: () => model.onRefresh(own), onLoad: () => model.onLoading(own) }
  return <Page appBar={buildTitleAppBar('视频作品')}>{_buildContentList(refresh, paging.items)}</Page>
}

/** The list draws its own empty and failed states from the user's paging. */
function _buildContentList(refresh: InViewRefreshSource, list: Json[]) {
  // Each item is wrapped with its position as id, the same form that firstInView uses, so the two
  // must change together.
  return (
    <InViewNotifierList
      initialInViewIds={firstInView}
      itemCount={list.length}
      refresh={refresh}
      padding={`${u(40)} ${u(30)}`}
      isInViewPortCondition={coversThirtyPercentLine}
      builder={(i) => (
        <InViewNotifierWidget id={String(i)} builder={() => <VideoStaticWidget work={list[i]} />} />
      )}
    />
  )
}
