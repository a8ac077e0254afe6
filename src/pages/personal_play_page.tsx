import { useEffect } from 'react'
import { readModel, useModel } from '@/platform/models'
import { PersonalPlayModel } from '@/model/personal_play_model'
import type { Json } from '@/utils/json'
import { buildDivider, buildListNothing } from '@/utils/common_ui/basics'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildPlayItem } from '@/utils/common_ui/play_rows'
import { RefreshList, SmartRefresher } from '@/utils/common_ui/smart_refresher'
import { buildDetailBody, detailStatus } from '@/utils/common_ui/detail_states'
import { useRouteAware } from '@/platform/navigator'
import { routeObserver } from '@/platform/route_observer'
import styles from './play_lists.module.css'
import { colors } from '@/utils/colors'
import { quietly } from '@/platform/log'

/** "TA的剧本": every script of one user, in one list without paging. */
export function PersonalPlayPage({ userid = '' }: { userid?: string }) {
  const model = useModel(PersonalPlayModel)
  const load = () =>
    readModel(PersonalPlayModel).getPlayData(userid).catch(quietly('personal_play_page.getPlayData'))
  useEffect(() => {
    void readModel(PersonalPlayModel).getPlayData(userid).catch(quietly('personal_play_page.getPlayData'))
  }, [userid])
  // The model holds one user's list: another user's opened over this page replaced it, so this one loads again.
  useRouteAware(routeObserver, {
    didPopNext: () => {
      if (readModel(PersonalPlayModel).userid !== String(userid)) void load()
    },
  })
  const list = model.playListFor(userid)
  return (
    <Page appBar={buildTitleAppBar('TA的剧本')}>
      {buildDetailBody(
        detailStatus(list, model.failedUser === String(userid)),
        () => list && _buildContent(model, list),
        load,
      )}
    </Page>
  )
}

function _buildContent(model: PersonalPlayModel, list: Json[]) {
  // The one request answers every script, so the list does not page; empty, it can still be pulled.
  if (list.length === 0)
    return <SmartRefresher onRefresh={model.onRefresh}>{buildListNothing('')}</SmartRefresher>
  return (
    <RefreshList
      items={list}
      onRefresh={model.onRefresh}
      className={styles.plainList}
      divider={buildDivider(30, 30, colors.line, 2)}
      row={(item) => buildPlayItem(item)}
    />
  )
}
