/*
 * Shows one project's updates as a paged list. On mount an effect asks the shared model for that
 * project's data; the list then draws the paging state the model keeps under the same id, and
 * hands refresh and load-more back with it.
 */
import { useEffect, useState } from 'react'
import { ProjectUpdateModel } from '@/model/project_update_model'
import { quietly } from '@/platform/log'
import { readModel } from '@/platform/models'
import { buildDivider } from '@/utils/common_ui/basics'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildType1 } from '@/utils/common_ui/project_rows'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import styles from './project_update_page.module.css'
import { colors } from '@/utils/colors'

/** "项目更新": the page's own project's updates, newest first as the server sends them, twenty a page. */
export function ProjectUpdatePage({ projectId = '' }: { projectId?: string }) {
  // The id is fixed at mount, so a later change of the prop does not switch the list to another
  // project. A null id becomes an empty string.
  const [own] = useState(() => String(projectId ?? ''))
  useEffect(() => {
    void readModel(ProjectUpdateModel).getData(own).catch(quietly('project_update_page.getData'))
  }, [own])
  const model = readModel(ProjectUpdateModel)
  return (
    <Page appBar={buildTitleAppBar('项目更新')}>
      <PagedList
        paging={model.pagingOf(own)}
        row={(item) => buildType1(item)}
        onRefresh={() => model.onRefresh(own)}
        onLoad={() => model.onLoading(own)}
        // No updates: an empty body.
        empty={null}
        className={styles.list}
        divider={buildDivider(30, 30, colors.line, 2)}
      />
    </Page>
  )
}
