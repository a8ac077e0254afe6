import { myApi } from '@/api/my'
import { postApi } from '@/api/post'
import { CommonModel } from '@/model/common_model'
import { ItemEntries, type ItemEntry } from '@/model/item_entries'
import { BusyKeys } from '@/utils/busy'
import { isMap, str, wholeNumber, type Json } from '@/utils/json'

/** One user's posts on their page, kept per user so that stacked post pages keep their own. */
export interface PostsEntry extends ItemEntry {
  postList: Json[] | null
}

/** "我的动态": users' posts, all at once, one entry per open page's user, with like, unlike, pin and delete. */
export class MyPostModel extends CommonModel {
  static readonly modelName = 'MyPostModel'

  private readonly entries = new ItemEntries<PostsEntry>(() => this.notifyListeners())
  private liking = new BusyKeys()

  entryOf(userid: string): PostsEntry | undefined {
    return this.entries.of(userid)
  }

  async getPostData(userid: string): Promise<void> {
    const id = String(userid ?? '')
    const entry: PostsEntry = { id, status: 'loading', postList: null }
    await this.entries.load(
      entry,
      () => myApi.userPosts(id),
      (data: unknown[]) => {
        entry.postList = data.filter(isMap)
      },
      Array.isArray,
    )
  }

  /** Pull-down and the pin and delete sheet's reload: the same user again. */
  onRefresh = (userid: string): Promise<void> => this.getPostData(userid)

  /** A like or unlike changes the post with that id in the user's list, wherever it stands by then. */
  async post_star(userid: string, postId: string, star: boolean): Promise<void> {
    await this.liking.once(postId, async () => {
      const res = await postApi.star(postId, star)
      const entry = this.entryOf(userid)
      const post = entry?.postList?.find((p) => str(p.id) === postId)
      if (res.api_code !== 200 || !post) return
      post.iszan = star ? '1' : '0'
      // A like counts up here; an unlike takes the server's count.
      post.like_num = star ? String((wholeNumber(post.like_num) ?? 0) + 1) : str(res.data)
      this.notifyListeners()
      this.showToast(star ? '点赞成功' : '已取消点赞')
    })
  }
}
