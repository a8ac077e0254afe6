import { findApi } from '@/api/find'
import { pageRows, type Answer } from '@/api/request'
import { CommonModel, type Json } from '@/model/common_model'
import { listOf } from '@/utils/json'
import { ListPaging } from '@/utils/list_paging'
import { SingleLoad } from '@/utils/single_load'
import { Storage } from '@/utils/storage'

/** The first-use flag of the script publish button: "1" once it was tapped. */
export const PLAY_UPLOAD_KEY = 'play_upload'

/** The hot list stops growing at this many scripts and then links to the script library. */
export const HOT_LIMIT = 40

/** The recommended scripts cut into pager pages of 6; five or fewer (none included) make one page. */
export function splitPlayRecommendData(scripts: readonly Json[]): Json[][] {
  if (scripts.length <= 5) return [[...scripts]]
  const pages: Json[][] = []
  for (let i = 0; i < scripts.length; i += 6) pages.push(scripts.slice(i, i + 6))
  return pages
}

/** The script channel: banner, recommended pager, screenwriters, three calls and the hot list up to 40. */
export class FindPlayModel extends CommonModel {
  static readonly modelName = 'FindPlayModel'

  adData: Json[] = []
  playNeedsList: Json[] = []
  playEditorsList: Json[] = []
  readonly num = 10
  format6PlayRecommendData: Json[][] = []
  /** The whole answer of the user record: the user's own fields beside `api_code`. */
  myUserInfo: Json | null = null
  playBestData: Json[] = []
  /** The "play_upload" flag: "" until read, then "0" or "1". */
  override storage = ''
  readonly paging = new ListPaging<Json>(
    this.num,
    (page, num) => this.hotPage(page, num),
    () => this.notifyListeners(),
  )
  // One per load: each applies only the answer of its newest request.
  private loads = {
    user: new SingleLoad(),
    ad: new SingleLoad(),
    needs: new SingleLoad(),
    editors: new SingleLoad(),
    best: new SingleLoad(),
  }
  /** The loads of the last start: how many answered, how many were applied. */
  private round = { id: 0, settled: 0, applied: 0 }
  private static readonly LOADS = 6

  constructor() {
    super()
    this.paging.limit = HOT_LIMIT
  }

  get playHotData(): Json[] {
    return this.paging.items
  }
  get page(): number {
    return this.paging.page
  }

  /** Nothing to show and every load of the last start refused or failed. */
  get failed(): boolean {
    const { settled, applied } = this.round
    return settled === FindPlayModel.LOADS && applied === 0 && this.holdsNothing
  }

  private get holdsNothing(): boolean {
    return [this.adData, this.playNeedsList, this.playEditorsList, this.playBestData, this.playHotData].every(
      (l) => l.length === 0,
    )
  }

  /** The first start is out and nothing has arrived yet. */
  get loading(): boolean {
    return this.round.settled < FindPlayModel.LOADS && this.holdsNothing
  }

  /** Starts the hot list again from page 0, and every load of the channel together. */
  getAllData(): Promise<void> {
    const round = (this.round = { id: this.round.id + 1, settled: 0, applied: 0 })
    this.paging.reset()
    const loads = [
      this.getMyUserInfo(),
      this.getAdData(),
      this.getPlayNeedsData(),
      this.getRandPlayEditorsData(),
      this.getPlayHotData(),
      this.getPlayBestData(),
    ]
    void this.getStorage()
    this.notifyListeners()
    const counted = loads.map((load) =>
      load.then((applied) => {
        if (this.round !== round) return
        round.settled++
        if (applied) round.applied++
        if (round.settled === FindPlayModel.LOADS) this.notifyListeners()
      }),
    )
    return Promise.all(counted).then(() => undefined)
  }

  getMyUserInfo(): Promise<boolean> {
    return this.apply(this.loads.user, findApi.user, (res) => (this.myUserInfo = res))
  }

  getAdData(): Promise<boolean> {
    return this.apply(this.loads.ad, findApi.playBanner, (res) => (this.adData = listOf(res.data)))
  }

  getPlayNeedsData(): Promise<boolean> {
    return this.apply(this.loads.needs, findApi.playNeeds, (res) => (this.playNeedsList = listOf(res.data)))
  }

  /** Also "换一批": a new random draw; a draw overtaken by a later tap is dropped. */
  getRandPlayEditorsData = (): Promise<boolean> =>
    this.apply(this.loads.editors, findApi.randEditors, (res) => (this.playEditorsList = listOf(res.data)))

  /** The first hot page; later pages come by load-more. */
  async getPlayHotData(): Promise<boolean> {
    await this.paging.refresh()
    return this.paging.loaded
  }

  getPlayBestData(): Promise<boolean> {
    return this.apply(this.loads.best, findApi.playBest, (res) => {
      this.playBestData = listOf(res.data)
      this.format6PlayRecommendData = splitPlayRecommendData(this.playBestData)
    })
  }

  override async getStorage(): Promise<void> {
    this.storage = (await Storage.getString(PLAY_UPLOAD_KEY)) ?? '0'
    this.notifyListeners()
  }

  override async setStorage(value: string): Promise<void> {
    await Storage.setString(PLAY_UPLOAD_KEY, value)
    this.storage = value
    this.notifyListeners()
  }

  /** Pull-down: the header closes at once; the hot list is empty until its page 0 is in. */
  onRefresh = async (): Promise<void> => {
    void this.getAllData()
  }

  onLoading = (): Promise<void> => this.paging.loadMore()

  /** The signed-in user's id, for the screenwriter rows' own-row test. */
  get myUserId(): unknown {
    return this.myUserInfo?.id
  }

  private async apply(
    load: SingleLoad,
    request: () => Promise<Answer>,
    apply: (res: Answer) => void,
  ): Promise<boolean> {
    const applied = await load.run(request, apply)
    if (applied) this.notifyListeners()
    return applied
  }

  private async hotPage(page: number, num: number): Promise<unknown[] | null> {
    const res = await findApi.playHot(page, num)
    return pageRows(res)
  }
}
