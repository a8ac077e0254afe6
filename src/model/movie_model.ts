import { CommonModel, type Json } from '@/model/common_model'
import { log, quietly } from '@/platform/log'
import { entriesOf, listOf, str } from '@/utils/json'
import { ListPaging } from '@/utils/list_paging'
import { Storage } from '@/utils/storage'
import { movieApi } from '@/api/movie'
import { postApi } from '@/api/post'
import { loadMyUserInfo } from '@/model/my_user_info'
import { BusyKeys } from '@/utils/busy'

/** Membership level read as an integer; missing or unreadable counts as no membership. */
export function isMember(userInfo: Json | null | undefined): boolean {
  const level = parseInt(str(userInfo?.viplevel), 10)
  return Number.isFinite(level) && level > 0
}

/** The film circle tab: news channel index, the post feed, the signed-in user and the publish hint flag. */
export class MovieModel extends CommonModel {
  static readonly modelName = 'MovieModel'

  pic_banner: Json[] = []
  data: Json | null = null
  readonly num = 50
  activeIndex = 0
  myUserInfo: Json | null = null
  postUpload = ''
  private liking = new BusyKeys()

  readonly postPaging = new ListPaging<Json>(
    this.num,
    (page, num) => this.loadPosts(page, num),
    () => this.notifyListeners(),
  )

  get postList(): Json[] {
    return this.postPaging.items
  }

  async getIndexData(): Promise<void> {
    const res = await movieApi.index()
    if (res.api_code === 200 && res.data && typeof res.data === 'object') {
      this.data = res.data
      this.pic_banner = listOf(res.data.pic_banner)
      this.notifyListeners()
    }
    void this.getStorage()
    void this.getMyUserInfo().catch(quietly('movie_model.getMyUserInfo'))
  }

  /** Completes once the answer is applied. Only the first record starts the feed, so later
   * reloads (pull-down, the member gate) never append a page twice. */
  async getMyUserInfo(): Promise<boolean> {
    if (!(await this.reloadMyUserInfo())) return false
    if (!this.postPaging.loaded && !this.postPaging.loading) void this.postPaging.refresh()
    return true
  }

  /** The signed-in user's record alone, for checks made outside the film circle: the feed is left as it is. */
  reloadMyUserInfo(): Promise<boolean> {
    return loadMyUserInfo(this)
  }

  /** The "人脉拓展" gate: decided on a fresh user record; no fresh record counts as no membership. */
  async checkMember(): Promise<boolean> {
    try {
      return (await this.getMyUserInfo()) && isMember(this.myUserInfo)
    } catch {
      return false
    }
  }

  onRefresh = async (): Promise<void> => {
    void this.getIndexData().catch(quietly('movie_model.getIndexData'))
    this.notifyListeners()
  }

  onRefresh2 = (): Promise<void> => this.postPaging.refresh()

  onLoading2 = (): Promise<void> => {
    log('=============================>')
    return this.postPaging.loadMore()
  }

  setActiveIndex(index: number): void {
    this.activeIndex = index
    this.notifyListeners()
  }

  post_star = (index: number): Promise<void> => this.changeStar(index, true)

  post_unStar = (index: number): Promise<void> => this.changeStar(index, false)

  private async changeStar(index: number, star: boolean): Promise<void> {
    const post = this.postList[index]
    if (!post) return
    const id = String(post.id)
    // A second tap while the first is out would count the like twice.
    await this.liking.once(id, async () => {
      const res = await this.sendAction(() => postApi.star(id, star))
      if (!res) return
      if (star) {
        post.iszan = '1'
        post.like_num = String((parseInt(String(post.like_num), 10) || 0) + 1)
      } else {
        post.iszan = '0'
        // The new count as the server wrote it; an answer of another shape keeps the count shown.
        const count = str(res.data)
        if (count !== '') post.like_num = count
      }
      this.notifyListeners()
      this.showToast(star ? '点赞成功' : '已取消点赞')
    })
  }

  /** Also marks every loaded post of the same author. */
  protected override applyFollow(user: Json, follow: boolean): void {
    const value = follow ? '1' : '0'
    user.is_follow = value
    for (const post of this.postList) {
      if (post?.user && String(post.user.id) === String(user.id)) post.user.is_follow = value
    }
  }

  override async getStorage(): Promise<void> {
    this.postUpload = (await Storage.getString('post_upload')) ?? '0'
    this.notifyListeners()
  }

  override async setStorage(value: string): Promise<void> {
    await Storage.setString('post_upload', value)
    this.postUpload = value
    this.notifyListeners()
  }

  private async loadPosts(page: number, num: number): Promise<unknown[] | null> {
    const res = await movieApi.posts(page, num)
    return res.api_code === 200 ? entriesOf(res.data) : null
  }
}
