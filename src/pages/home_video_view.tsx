import type { ReactNode } from 'react'
import { useModel, useModelValue } from '@/platform/models'
import { CommonModel } from '@/model/common_model'
import { HomeModel } from '@/model/home_model'
import { WorkLibraryModel } from '@/model/work_library_model'
import { useShown } from '@/platform/shown'
import { u } from '@/platform/units'
import { buildWorkTypes } from '@/utils/common_ui/work_rows'
import { coversThirtyPercentLine } from '@/utils/in_view/in_view_state'
import { InViewNotifierList, InViewNotifierWidget } from '@/utils/common_ui/in_view_notifier_list'
import { VideoWidget } from '@/video/video_widget'
import { VideoStaticWidget } from '@/video/video_widget_static'
import styles from './home_page.module.css'

/** The home tab's video sub-tab: the category strip over the feed that plays the work in view. */
export function HomeVideoView() {
  const works = useModel(WorkLibraryModel)
  const onTop = useModelValue(CommonModel, (m) => m.pageLevel === 1 && m.activeTabIndex === 0)
  const home = useModel(HomeModel)
  // Only the home tab's video sub-tab at page level 1 plays; anything else shows stills. Being shown
  // also waits for the tab's first frame after a switch, so the player starts after that paint.
  const shown = useShown()
  const mayPlay = onTop && home.activeIndex === 1 && shown
  return (
    <>
      {_buildTabs(works)}
      <div className={styles.feed}>{_buildContent(works, mayPlay)}</div>
    </>
  )
}

function _buildTabs(works: WorkLibraryModel): ReactNode {
  return buildWorkTypes(works.types, works.activeIndex, (i) => works.setActiveIndex(i), {
    strip: styles.types,
    chip: styles.type,
    chipOn: styles.typeOn,
  })
}

const firstInView = ['0']

function _buildContent(works: WorkLibraryModel, mayPlay: boolean): ReactNode {
  const list = works.listData
  return (
    <InViewNotifierList
      // A new category starts the list, and what is in view, afresh.
      key={works.activeIndex}
      initialInViewIds={firstInView}
      itemCount={list.length}
      refresh={{ paging: works.paging, onRefresh: works.onRefresh, onLoad: works.onLoading }}
      rowDeps={[mayPlay]}
      padding={`${u(30)} ${u(30)} 0`}
      isInViewPortCondition={coversThirtyPercentLine}
      builder={(i) => (
        <InViewNotifierWidget
          id={String(i)}
          builder={(isInView) =>
            isInView && mayPlay ? <VideoWidget work={list[i]} /> : <VideoStaticWidget work={list[i]} />
          }
        />
      )}
    />
  )
}
