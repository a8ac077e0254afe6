/*
 * Shows one user's posts with like, unlike and reload. `MyPostModel` keeps a separate entry per
 * userid, so the page loads, reads and refreshes under the id it fixed at its first render. The
 * entry's status goes to `buildDetailBody`, and the posts are drawn inside a refresher, where an
 * empty list shows a picture instead.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { MyPostModel } from '@/model/my_post_model'
import { readModel, useModel } from '@/platform/models'
import { buildDivider, buildListNothing } from '@/utils/common_ui/basics'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildPostItem } from '@/utils/common_ui/post_rows'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { str, type Json } from '@/utils/json'
import styles from './my_post_page.module.css'
import { quietly } from '@/platform/log'

/** "我的动态": the posts of `userid` (the signed-in user), with the owner's sheet on each. */
export function MyPostPage({ userid = '' }: { userid?: string }) {
  const model = useModel(MyPostModel)
  // The initialiser runs once, so a later change of the prop is ignored. A null becomes `''` and a
  // number becomes a string, giving the model one form of key.
  const [own] = useState(() => String(userid ?? ''))
  useEffect(() => {
    void readModel(MyPostModel).getPostData(own).catch(quietly('my_post_page.getPostData'))
  }, [own])
  // No entry exists until the first load has begun, so a missing one counts as loading below.
  const entry = model.entryOf(own)
  const reload = () => model.onRefresh(own).catch(quietly('my_post_page.onRefresh'))
  return (
    <Page appBar={buildTitleAppBar('我的动态', { needPageBack: true })}>
      {buildDetailBody(
        entry?.status ?? 'loading',
        () => (
          <SmartRefresher onRefresh={reload}>
            {_buildContent(model, own, entry!.postList ?? [], reload)}
          </SmartRefresher>
        ),
        reload,
      )}
    </Page>
  )
}

function _buildContent(
  model: MyPostModel,
  userid: string,
  list: Json[],
  reload: () => Promise<unknown>,
): ReactNode {
  if (list.length === 0) return buildListNothing()
  // `like(true)` and `like(false)` each give a handler that takes a row index. The index is turned
  // into a post id at the tap, because the model finds the post by id.
  const like = (star: boolean) => (index: number) =>
    void model.post_star(userid, str(list[index]?.id), star).catch(quietly('my_post_page.post_star'))
  return (
    <div className={styles.list}>
      {list.map((post, i) => (
        <div key={`${str(post.id)}-${i}`}>
          {i > 0 && buildDivider(40, 40, '#F5F5F5', 2)}
          {buildPostItem({
            post,
            index: i,
            like: like(true),
            unlike: like(false),
            change: reload,
            ownPosts: true,
          })}
        </div>
      ))}
    </div>
  )
}
