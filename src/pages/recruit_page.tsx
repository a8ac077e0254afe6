/*
 * Shows recruitment posts as a paged list under a row of filters. An effect asks the shared model
 * for its data on mount, and the model holds both the filter choices and the paging state, so the
 * page keeps no state of its own. A choice goes to the model, which the page is subscribed to, and
 * the list is drawn again from its paging.
 */
import { useEffect } from 'react'
import { RECRUIT_CHOOSE_FILTER, RECRUIT_CITY_FILTER, RecruitModel } from '@/model/recruit_model'
import { readModel, useModel } from '@/platform/models'
import { buildDivider } from '@/utils/common_ui/basics'
import {
  buildAddressWidget,
  buildConditionList,
  ChoosePanel,
  FilterMenu,
} from '@/utils/common_ui/filter_menu'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildRecruitItem } from '@/utils/common_ui/recruit_rows'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import styles from './play_lists.module.css'
import { colors } from '@/utils/colors'
import { quietly } from '@/platform/log'

/** Crew recruitment posts under four filters; every choice stays for the next visit. */
export function RecruitPage({ title }: { title?: string }) {
  const model = useModel(RecruitModel)
  useEffect(() => {
    void readModel(RecruitModel).getAllData().catch(quietly('recruit_page.getAllData'))
  }, [])
  const paging = model.paging
  return (
    <Page
      appBar={buildTitleAppBar(title ?? null)}
      between={
        <FilterMenu
          conditions={model.conditions}
          tallPanels={[RECRUIT_CHOOSE_FILTER]}
          noArrow
          panel={(i, close) => _buildPanel(model, i, close)}
        />
      }
    >
      <PagedList
        paging={paging}
        row={(item) => buildRecruitItem(item)}
        onRefresh={model.onRefresh}
        onLoad={model.onLoading}
        className={styles.sideList}
        divider={buildDivider(30, 30, colors.line, 2)}
      />
    </Page>
  )
}

/**
 * Picks the panel by the filter's position: the city and choose filters have panels of their own,
 * and any other index falls through to a plain list of that condition's options.
 */
function _buildPanel(model: RecruitModel, index: number, close: () => void) {
  if (index === RECRUIT_CITY_FILTER) return buildAddressWidget(model, RECRUIT_CITY_FILTER, close)
  if (index === RECRUIT_CHOOSE_FILTER) return _buildChoose(model, close)
  return buildConditionList(model.conditions[index], (j) => {
    // The change is started but not awaited, so the panel closes at once and does not wait for the
    // outcome.
    void model.setConditionActiveIndex(index, j).catch(quietly('recruit_page.setConditionActiveIndex'))
    close()
  })
}

/**
 * Marking an option goes to the model at once and leaves the panel open, so several can be set in
 * a row. Cancel and confirm end the round, each with its own model call before closing.
 */
function _buildChoose(model: RecruitModel, close: () => void) {
  return (
    <ChoosePanel
      sections={model.conditions2}
      onMark={(s, o) => model.setCondition2ActiveIndex(s, o)}
      onCancel={() => {
        void model.setCondition2Cancel().catch(quietly('recruit_page.setCondition2Cancel'))
        close()
      }}
      onConfirm={() => {
        void model.setCondition2OK().catch(quietly('recruit_page.setCondition2OK'))
        close()
      }}
    />
  )
}
