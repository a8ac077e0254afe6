import { useEffect, type ReactNode } from 'react'
import { MyPostModel } from '@/model/my_post_model'
import { readModel, useModel } from '@/platform/models'
import { buildDivider, buildListNothing } from '@/utils/common_ui/basics'
import { buildDetailBody, detailStatus } from '@/utils/common_ui/detail_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildPostItem } from '@/utils/common_ui/post_rows'
import { SmartRefresher } from '@/utils/common_ui/smart_refresher'
import { str, type Json } from '@/utils/json'
import styles from './my_post_page.module.css'
import { quietly } from '@/platform/log'

/** "我的动态": the posts of `userid` (the signed-in user), with the owner's sheet on each. */
export function MyPostPage({ userid = '' }: { userid?: string }) {
  const model = useModel(MyPostModel)
  useEffect(() => {
    void readModel(MyPostModel).getPostData(userid)
  }, [userid])
  const list = model.userid === userid ? model.postList : null
  return (
    <Page appBar={buildTitleAppBar('我的动态', { needPageBack: true })}>
      {buildDetailBody(
        detailStatus(list, model.failed),
        () => (
          <SmartRefresher onRefresh={model.onRefresh}>{_buildContent(model, list ?? [])}</SmartRefresher>
        ),
        model.onRefresh,
      )}
    </Page>
  )
}

function _buildContent(model: MyPostModel, list: Json[]): ReactNode {
  if (list.length === 0) return buildListNothing()
  const like = (star: boolean) => (index: number) =>
    void model.post_star(str(list[index]?.id), star).catch(quietly('my_post_page.str'))
  return (
    <div className={styles.list}>
      {list.map((post, i) => (
        <div key={`${str(post.id)}-${i}`}>
          {i > 0 && buildDivider(40, 40, '#F5F5F5', 2)}
          {buildPostItem(post, i, like(true), like(false), model.onRefresh, true)}
        </div>
      ))}
    </div>
  )
}
