/*
 * Shows the calls in a paged list under a row of dropdown filters. The model holds both the
 * conditions and the paging: mounting asks it for its data, and a choice made in a panel goes back
 * to it. The panel at CITY_FILTER is the address widget, the other filters get a plain list of
 * options.
 */
import { useEffect } from 'react'
import { CITY_FILTER, PlayNeedModel } from '@/model/play_need_model'
import { readModel, useModel } from '@/platform/models'
import { buildDivider } from '@/utils/common_ui/basics'
import { buildNeedItem } from '@/utils/common_ui/call_rows'
import { buildAddressWidget, buildConditionList, FilterMenu } from '@/utils/common_ui/filter_menu'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import styles from './play_lists.module.css'
import { colors } from '@/utils/colors'

/** "剧本征集": calls for scripts under five filters, one of them the province and city menu. */
export function PlayNeedPage() {
  const model = useModel(PlayNeedModel)
  useEffect(() => {
    // The empty dependency list ties the load to the mount; otherwise each redraw caused by the
    // loaded data would ask again.
    void readModel(PlayNeedModel).getAllData()
  }, [])
  return (
    <Page
      appBar={buildTitleAppBar('剧本征集')}
      between={
        <FilterMenu
          conditions={model.conditions}
          panel={(i, close) =>
            i === CITY_FILTER
              ? buildAddressWidget(model, CITY_FILTER, close)
              : _buildConditionList(model, i, close)
          }
        />
      }
    >
      <PagedList
        paging={model.paging}
        row={(item) => buildNeedItem(item, '0')}
        onRefresh={model.onRefresh}
        onLoad={model.onLoading}
        empty={null}
        className={styles.sideList}
        divider={buildDivider(40, 40, colors.line, 2)}
      />
    </Page>
  )
}

function _buildConditionList(model: PlayNeedModel, index: number, close: () => void) {
  return buildConditionList(model.conditions[index], (j) => {
    // Nothing waits for the model here, so the panel closes within the same tap.
    void model.setConditionActiveIndex(index, j)
    close()
  })
}
