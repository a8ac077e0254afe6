import { myApi } from '@/api/my'
import { postApi } from '@/api/post'
import { CommonModel } from '@/model/common_model'
import { isMap, str, wholeNumber, type Json } from '@/utils/json'

/** "我的动态": one user's posts, all at once, with like, unlike, pin and delete. */
export class MyPostModel extends CommonModel {
  static readonly modelName = 'MyPostModel'

  postList: Json[] | null = null
  userid = ''
  /** The last load failed while no list was shown: the page shows the failed state. */
  failed = false
  private ask = 0
  private liking = new Set<string>()

  async getPostData(userid: string): Promise<void> {
    const ask = ++this.ask
    if (userid !== this.userid) this.postList = null
    this.userid = userid
    this.failed = false
    this.notifyListeners()
    let res
    try {
      res = await myApi.userPosts(userid)
    } catch {
      res = null
    }
    // A later load (a pull-down, another user) was asked meanwhile: this answer is not the list's.
    if (ask !== this.ask) return
    if (res?.api_code === 200 && Array.isArray(res.data)) this.postList = res.data.filter(isMap)
    else if (this.postList === null) this.failed = true
    this.notifyListeners()
  }

  /** Pull-down and the pin and delete sheet's reload: the same user again. */
  onRefresh = async (): Promise<void> => {
    await this.getPostData(this.userid)
  }

  /** A like or unlike changes the post with that id, wherever it stands in the list by then. */
  async post_star(postId: string, star: boolean): Promise<void> {
    if (this.liking.has(postId)) return
    this.liking.add(postId)
    try {
      const res = await postApi.star(postId, star)
      const post = this.postList?.find((p) => str(p.id) === postId)
      if (res.api_code !== 200 || !post) return
      post.iszan = star ? '1' : '0'
      // A like counts up here; an unlike takes the server's count.
      post.like_num = star ? String((wholeNumber(post.like_num) ?? 0) + 1) : str(res.data)
      this.notifyListeners()
      this.showToast(star ? '点赞成功' : '已取消点赞')
    } finally {
      this.liking.delete(postId)
    }
  }
}
