import { useEffect } from 'react'
import { AppModel } from '@/model/app_model'
import { ProjectChooseModel } from '@/model/project_choose_model'
import { readModel, useModel } from '@/platform/models'
import { buildDivider, buildListNothing } from '@/utils/common_ui/basics'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildProjectItem } from '@/utils/common_ui/project_rows'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { RefreshList } from '@/utils/common_ui/smart_refresher'
import type { Json } from '@/utils/json'
import styles from './project_choose_page.module.css'
import { colors } from '@/utils/colors'

/** "添加项目": the user's own projects; a tap hands one to the host, which decides what follows. */
export function ProjectChoosePage() {
  const model = useModel(ProjectChooseModel)
  useEffect(() => {
    void readModel(ProjectChooseModel).getMyUserInfo()
  }, [])
  return (
    // The host opened it: leaving always tells the host.
    <Page appBar={buildTitleAppBar('添加项目', { needPageBack: true })}>{_buildProjectList(model)}</Page>
  )
}

function _buildProjectList(model: ProjectChooseModel) {
  const reload = () => model.onRefresh()
  return buildDetailBody(model.load.state, () => _buildProjects(model), reload)
}

function _buildProjects(model: ProjectChooseModel) {
  const list = model.list
  // A 200 without a list: nothing in the body, which a pull-down loads again.
  if (!list) return <SmartRefresher onRefresh={model.onRefresh}>{null}</SmartRefresher>
  if (list.length === 0) return buildListNothing('')
  return (
    <RefreshList
      items={list}
      onRefresh={model.onRefresh}
      className={styles.list}
      divider={buildDivider(30, 30, colors.line, 2)}
      row={(item: Json) => buildProjectItem(item, '0', () => void readModel(AppModel).project_choose(item))}
    />
  )
}
