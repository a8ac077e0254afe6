import { useEffect, useState } from 'react'
import { ProjectUpdateModel } from '@/model/project_update_model'
import { readModel, useModel } from '@/platform/models'
import { buildDivider } from '@/utils/common_ui/basics'
import { buildLoadFailed } from '@/utils/common_ui/detail_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildType1 } from '@/utils/common_ui/project_rows'
import { buildSmartRefresher } from '@/utils/common_ui/smart_refresher'
import type { Json } from '@/utils/json'
import styles from './project_update_page.module.css'

/** "项目更新": one project's updates, newest first as the server sends them, twenty a page. */
export function ProjectUpdatePage({ projectId = '' }: { projectId?: string }) {
  const model = useModel(ProjectUpdateModel)
  const [own] = useState(() => String(projectId))
  useEffect(() => {
    void readModel(ProjectUpdateModel).getData(own)
  }, [own])
  return <Page appBar={buildTitleAppBar('项目更新')}>{_buildList(model)}</Page>
}

function _buildList(model: ProjectUpdateModel) {
  if (model.paging.firstLoadFailed) return buildLoadFailed(() => void model.onRefresh())
  if (model.list.length === 0) return null
  return buildSmartRefresher(
    <div className={styles.list}>
      {model.list.map((item: Json, i) => (
        <div key={`${String(item?.id)}-${i}`}>
          {i > 0 && buildDivider(30, 30, '#EEEEEE', 2)}
          {buildType1(item)}
        </div>
      ))}
    </div>,
    model.paging,
    { onRefresh: model.onRefresh, onLoad: model.onLoading, listKey: model.listKey, showEmpty: false },
  )
}
