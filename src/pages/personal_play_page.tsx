/*
 * Shows all scripts of one user from PersonalPlayModel, which keeps a separate entry per user. The
 * page starts a load when it mounts, then draws whatever status and list the entry for its user
 * holds. The same load serves the retry of the failed state and the pull to refresh.
 */
import { useEffect, useState } from 'react'
import { readModel, useModel } from '@/platform/models'
import { PersonalPlayModel } from '@/model/personal_play_model'
import type { Json } from '@/utils/json'
import { buildDivider, buildListNothing } from '@/utils/common_ui/basics'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildPlayItem } from '@/utils/common_ui/play_rows'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { RefreshList } from '@/utils/common_ui/smart_refresher'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import styles from './play_lists.module.css'
import { colors } from '@/utils/colors'
import { quietly } from '@/platform/log'

/** "TA的剧本": every script of one user, in one list without paging. */
export function PersonalPlayPage({ userid = '' }: { userid?: string }) {
  const model = useModel(PersonalPlayModel)
  // Fixed at the first render, so the load and the lookup below use one and the same key for as
  // long as the page is mounted.
  const [own] = useState(() => String(userid ?? ''))
  // Returns the promise, so the refresher can wait for its end; failures go to quietly instead of
  // reaching the caller.
  const load = () =>
    readModel(PersonalPlayModel).getPlayData(own).catch(quietly('personal_play_page.getPlayData'))
  useEffect(() => {
    void readModel(PersonalPlayModel).getPlayData(own).catch(quietly('personal_play_page.getPlayData'))
  }, [own])
  // There may be no entry before the first load has begun, and the page then counts as 'loading'.
  const entry = model.entryOf(own)
  return (
    <Page appBar={buildTitleAppBar('TA的剧本')}>
      {buildDetailBody(entry?.status ?? 'loading', () => _buildContent(entry!.playList ?? [], load), load)}
    </Page>
  )
}

function _buildContent(list: Json[], refresh: () => Promise<unknown>) {
  // The one request answers every script, so the list does not page; empty, it can still be pulled.
  if (list.length === 0) return <SmartRefresher onRefresh={refresh}>{buildListNothing('')}</SmartRefresher>
  return (
    <RefreshList
      items={list}
      onRefresh={refresh}
      className={styles.plainList}
      divider={buildDivider(30, 30, colors.line, 2)}
      row={(item) => buildPlayItem(item)}
    />
  )
}
