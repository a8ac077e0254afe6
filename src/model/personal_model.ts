import { myApi } from '@/api/my'
import { playApi } from '@/api/play'
import { postApi } from '@/api/post'
import { userApi } from '@/api/user'
import { CommonModel } from '@/model/common_model'
import { ChangeNotifier } from '@/platform/change_notifier'
import { readModel } from '@/platform/models'
import { Global } from '@/utils/global'
import { isMap, str, wholeNumber, type Json } from '@/utils/json'
import { quietly } from '@/platform/log'
import { SingleLoad } from '@/utils/single_load'
import { BusyKeys } from '@/utils/busy'

/** The record shown before the user's own answer came. */
export function defaultRecord(): Json {
  return {
    avatar: '',
    nickname: '',
    live_banner: Global.defaultAvatar,
    hometown_city: '',
    hometown_province: '',
    age: '',
    follow_num: '',
    fans_num: '',
    job: '',
    bust: '',
    waistline: '',
    speciality: '',
    school: '',
    dbzp: '',
    hipline: '',
    player: '',
    apply_wall: [],
    medal_num: '',
    viplevel: '0',
  }
}

const listData = (res: Json): Json[] | null =>
  res.api_code === 200 && Array.isArray(res.data) ? res.data.filter(isMap) : null

/**
 * The state of one personal page (each open page has its own, so two pages of two users never mix):
 * the user's record, their scripts, works and posts, the signed-in user's record and whether the page
 * is one's own. Answers of a load that a pull-down replaced are dropped.
 */
export class PersonalPageState extends ChangeNotifier {
  personalData: Json = defaultRecord()
  myUserInfo: Json | null = null
  /** -1 not known yet, 1 one's own page, 0 someone else's. */
  isMine = -1
  playList: Json[] = []
  workList: Json[] = []
  postList: Json[] = []
  activeTabIndex = 0
  /** The user's record: loading, here, or failed while nothing was shown yet. */
  readonly load = new SingleLoad(() => this.notifyListeners())
  private generation = 0
  private closed = false
  private busy = new BusyKeys()

  constructor(readonly userid: string) {
    super()
  }

  /** The page went away: nothing more is applied or shown. */
  close(): void {
    this.closed = true
    this.generation++
  }

  get loaded(): boolean {
    return this.load.loaded
  }

  private current(gen: number): boolean {
    return !this.closed && gen === this.generation
  }

  /** The user's record, then (on success) their lists and the signed-in user's record. */
  async getPersonalData(): Promise<void> {
    const gen = ++this.generation
    const applied = await this.load.run(
      () => myApi.personal(this.userid),
      (res) => {
        if (!this.current(gen)) return false
        this.personalData = { ...res, userid: res.id }
      },
    )
    if (!applied || !this.current(gen)) return
    void this.getPlayData(gen).catch(quietly('personal_model.getPlayData'))
    void this.getWorkData(gen).catch(quietly('personal_model.getWorkData'))
    void this.getMyUserInfo(gen).catch(quietly('personal_model.getMyUserInfo'))
    void this.getPostData(gen).catch(quietly('personal_model.getPostData'))
  }

  async getPlayData(gen = this.generation): Promise<void> {
    const list = listData(await playApi.ofUser(this.userid))
    if (!this.current(gen) || !list) return
    this.playList = list
    this.notifyListeners()
  }

  async getWorkData(gen = this.generation): Promise<void> {
    const list = listData(await myApi.creation('work', this.userid))
    if (!this.current(gen) || !list) return
    this.workList = list
    this.notifyListeners()
  }

  async getMyUserInfo(gen = this.generation): Promise<void> {
    const res = await userApi.me()
    if (!this.current(gen) || res.api_code !== 200) return
    this.myUserInfo = res
    this.isMine = str(res.id) !== '' && str(res.id) === str(this.personalData.id) ? 1 : 0
    this.notifyListeners()
  }

  getPostData = async (gen = this.generation): Promise<void> => {
    const list = listData(await myApi.userPosts(this.userid))
    if (!this.current(gen) || !list) return
    this.postList = list
    this.notifyListeners()
  }

  /** Pull-down: everything again; one's own page keeps its controls meanwhile. */
  onRefresh = async (): Promise<void> => {
    await this.getPersonalData()
  }

  setActiveTabIndex(index: number): void {
    this.activeTabIndex = index
    this.notifyListeners()
  }

  /** "+ 关注" and "已关注" are one control: a double tap neither follows twice nor follows and unfollows. */
  follow(following: boolean): Promise<void> {
    return this.busy.once('follow', () => this.sendFollow(following))
  }

  private async sendFollow(following: boolean): Promise<void> {
    const res = await userApi.follow(this.userid, following)
    if (this.closed || res.api_code !== 200) return
    this.personalData.is_follow = following ? '1' : '0'
    readModel(CommonModel).showToast(following ? '关注成功' : '已取消关注')
    this.notifyListeners()
  }

  /** A like or unlike changes the post with that id, wherever it stands in the list by then. */
  async post_star(postId: string, star: boolean): Promise<void> {
    await this.busy.once('post:' + postId, async () => {
      const res = await postApi.star(postId, star)
      const post = this.postList.find((p) => str(p.id) === postId)
      if (this.closed || res.api_code !== 200 || !post) return
      post.iszan = star ? '1' : '0'
      // A like counts up here; an unlike takes the server's count.
      post.like_num = star ? String((wholeNumber(post.like_num) ?? 0) + 1) : str(res.data)
      readModel(CommonModel).showToast(star ? '点赞成功' : '已取消点赞')
      this.notifyListeners()
    })
  }
}
