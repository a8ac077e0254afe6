import type { ReactNode } from 'react'
import { useModel } from '@/platform/models'
import { CommonModel } from '@/model/common_model'
import { HomeModel } from '@/model/home_model'
import { WorkLibraryModel } from '@/model/work_library_model'
import { buildListNothing } from '@/utils/common_ui/basics'
import styles from './home_page.module.css'

/** The home tab's video sub-tab: the category strip over the feed that plays the work in view. */
export function HomeVideoView() {
  const works = useModel(WorkLibraryModel)
  const common = useModel(CommonModel)
  const home = useModel(HomeModel)
  // Only the home tab's video sub-tab at page level 1 plays; anything else shows stills.
  const mayPlay = common.pageLevel === 1 && common.activeTabIndex === 0 && home.activeIndex === 1
  return (
    <>
      {_buildTabs(works)}
      <div className={styles.feed}>{_buildContent(works, mayPlay)}</div>
    </>
  )
}

function _buildTabs(works: WorkLibraryModel): ReactNode {
  return (
    <div className={styles.types} role="tablist">
      {works.types.map((name, i) => {
        const selected = i === works.activeIndex
        return (
          <button
            type="button"
            role="tab"
            key={name}
            aria-selected={selected}
            className={selected ? styles.typeOn : styles.type}
            onClick={selected ? undefined : () => works.setActiveIndex(i)}
          >
            {name}
          </button>
        )
      })}
    </div>
  )
}

function _buildContent(works: WorkLibraryModel, mayPlay: boolean): ReactNode {
  if (works.showEmpty) return buildListNothing()
  void mayPlay
  return null
}
