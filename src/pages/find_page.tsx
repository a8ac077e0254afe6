/*
 * Lays out a tabbed page: a bar of channel tabs and page actions above four channel pages, one of
 * them visible. The active index in FindModel ties the parts together: tapping a tab writes it,
 * and rendering reads it to mark the tab, unhide the matching channel and pick the float button.
 * The unread text takes its own path, from CommonModel straight to the actions in the bar. Float
 * buttons exist for channels 0 and 1 and take their hint state from those channels' own models.
 */
import type { ReactNode } from 'react'
import { readModel, useModel, useModelValue } from '@/platform/models'
import { useRouteAware } from '@/platform/navigator'
import { Shown } from '@/platform/shown'
import { AppModel } from '@/model/app_model'
import { CommonModel } from '@/model/common_model'
import { FindModel } from '@/model/find_model'
import { FindPlayModel } from '@/model/find_play_model'
import { FindProjectModel } from '@/model/find_project_model'
import { buildAppBarImage } from '@/utils/common_ui/basics'
import { coverTabPage, TabPageActions } from '@/utils/common_ui/tab_actions'
import { FindCastPage } from './find_cast_page'
import { FindCollegePage } from './find_college_page'
import { FindPlayPage } from './find_play_page'
import { FindProjectPage } from './find_project_page'
import styles from './find_page.module.css'
import { routeObserver } from '@/platform/route_observer'

/**
 * Position is the link between tab and channel: entry i shows when the active index is i. This
 * order therefore has to agree with the labels in findTabs and with the fixed 0 and 1 that pick
 * the float buttons below.
 */
const channels = [FindProjectPage, FindPlayPage, FindCastPage, FindCollegePage] as const

/** The industry tab ("产业"): four channels, all built with the tab and kept while hidden. */
export function FindPage() {
  const find = useModel(FindModel)
  const unRead = useModelValue(CommonModel, (m) => m.unRead)
  useRouteAware(routeObserver, { didPushNext: coverTabPage })
  const active = find.activeFindTabsIndex
  return (
    <div className={styles.page}>
      {buildAppBarImage(_buildAppBar(find, unRead))}
      <div className={styles.body}>
        {channels.map((Channel, i) => (
          <div key={i} className={styles.channel} hidden={i !== active}>
            <Shown when={i === active}>
              <Channel />
            </Shown>
          </div>
        ))}
        {active === 0 && <ProjectFloatButton />}
        {active === 1 && <PlayFloatButton />}
      </div>
    </div>
  )
}

function _buildAppBar(find: FindModel, unRead: string): ReactNode {
  return (
    <div className={styles.appBar}>
      <div className={styles.titles} role="tablist">
        {find.findTabs.map((label, i) => _buildMyTab(find, i, label))}
      </div>
      <TabPageActions unRead={unRead} />
    </div>
  )
}

function _buildMyTab(find: FindModel, index: number, label: string): ReactNode {
  // With index 2 active, tab 2 gets the selected style and no click handler, so tapping it again
  // writes nothing, while tapping tab 0 writes 0.
  const selected = index === find.activeFindTabsIndex
  return (
    <button
      key={index}
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? styles.tabOn : styles.tab}
      onClick={selected ? undefined : () => readModel(FindModel).setActiveFindTabsIndex(index)}
    >
      {label}
    </button>
  )
}

// Each button listens to its own channel's flag, so only the shown one rebuilds the tab when it changes.
function ProjectFloatButton() {
  const model = useModel(FindProjectModel)
  return _buildFloatButton({
    label: '发布项目',
    image: 'assets/images/project_upload.png',
    hint: model.projectUpload !== '1' ? 'assets/images/guide/3.png' : null,
    // Both calls start on the same tap and neither is awaited, so publishing does not wait for the
    // flag to be stored.
    onTap: () => {
      void model.setStorage('1')
      void readModel(AppModel).publish_project()
    },
  })
}

function PlayFloatButton() {
  const model = useModel(FindPlayModel)
  return _buildFloatButton({
    label: '上传剧本或发布征稿',
    image: 'assets/images/play_upload.png',
    hint: model.storage !== '1' ? 'assets/images/guide/4.png' : null,
    onTap: () => {
      void model.setStorage('1')
      readModel(FindModel).module_upload_play()
    },
  })
}

function _buildFloatButton({
  label,
  image,
  hint,
  onTap,
}: {
  label: string
  image: string
  /**
   * Null draws no hint image; the callers pass null once their flag equals "1".
   */
  hint: string | null
  onTap: () => void
}): ReactNode {
  return (
    <div className={styles.float}>
      <button type="button" className={styles.floatButton} aria-label={label} onClick={onTap}>
        <img src={image} alt="" />
      </button>
      {hint && <img className={styles.hint} src={hint} alt="" data-testid="publish-hint" />}
    </div>
  )
}
