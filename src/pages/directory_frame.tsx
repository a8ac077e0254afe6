import type { ReactNode } from 'react'
import type { Json } from '@/utils/json'
import type { FilteredListModel } from '@/model/filtered_list_model'
import { buildDivider } from '@/utils/common_ui/basics'
import { buildAddressWidget, buildConditionList, FilterMenu } from '@/utils/common_ui/filter_menu'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import styles from './directory_frame.module.css'
import { colors } from '@/utils/colors'
import { quietly } from '@/platform/log'

export interface DirectoryProps {
  model: FilteredListModel
  title: string
  /** One row of the list. */
  row: (item: Json, model: FilteredListModel) => ReactNode
  actions?: ReactNode
  /** Titles of the filter header without arrows. */
  noArrow?: boolean
}

/**
 * A directory screen: the title, the dropdown filters (the city filter opens the city menu), and the
 * paged rows with thin rules between them; the failed state with its retry when the first page did not
 * come, the empty picture (still pullable) when it came without rows.
 */
export function buildDirectory({ model, title, row, actions, noArrow = false }: DirectoryProps): ReactNode {
  const paging = model.paging
  return (
    <Page
      appBar={buildTitleAppBar(title, { actions })}
      between={
        <FilterMenu
          conditions={model.conditions}
          noArrow={noArrow}
          panel={(i, close) => _buildPanel(model, i, close)}
        />
      }
    >
      <PagedList
        paging={paging}
        row={(item) => row(item, model)}
        rowDeps={[model.myUserInfo]}
        onRefresh={model.onRefresh}
        onLoad={model.onLoading}
        className={styles.rows}
        divider={buildDivider(30, 30, colors.line, 2)}
        rowKey={(item, i) => `${String(item?.id ?? item?.userid)}-${i}`}
      />
    </Page>
  )
}

function _buildPanel(model: FilteredListModel, index: number, close: () => void) {
  if (index === model.cityIndex) return buildAddressWidget(model, model.cityIndex, close)
  return buildConditionList(model.conditions[index], (j) => {
    void model.setConditionActiveIndex(index, j).catch(quietly('directory_frame.setConditionActiveIndex'))
    close()
  })
}
