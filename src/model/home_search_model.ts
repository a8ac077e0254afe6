import { CommonModel, type Json } from '@/model/common_model'
import { listOf, mapOf } from '@/utils/json'
import { homeApi } from '@/api/home'
import { loadMyUserInfo } from '@/model/my_user_info'
import { quietly } from '@/platform/log'

const emptyBusiness = (): Json => ({ num: 0, play: [], project: [], recruit: [], collection: [] })
const emptyContent = (): Json => ({ num: 0, work: [], movie: [] })
const emptyUsers = (): Json => ({ num: 0, user: [] })

/** A result group with its count as a number and every list present (an absent one is empty). */
function group(value: unknown, empty: Json): Json {
  const source = mapOf(value)
  const out: Json = { ...empty }
  for (const key of Object.keys(empty)) {
    if (key === 'num') out.num = Number(source.num) || 0
    else out[key] = listOf(source[key])
  }
  return out
}

/** Global search: one request for every kind, shown in four tabs and by kind. */
export class HomeSearchModel extends CommonModel {
  static readonly modelName = 'HomeSearchModel'

  myUserInfo: Json | null = null
  /** The text in the search field (kept between visits). */
  text = ''
  businessData: Json = emptyBusiness()
  contentData: Json = emptyContent()
  userData: Json = emptyUsers()
  searchContent = ''
  private request = 0

  get total(): number {
    return (
      (Number(this.businessData.num) || 0) +
      (Number(this.contentData.num) || 0) +
      (Number(this.userData.num) || 0)
    )
  }

  setText(text: string): void {
    this.text = text
    this.notifyListeners()
  }

  setSearchContent(text: string): void {
    this.searchContent = text
    this.notifyListeners()
    if (text !== '') {
      void this.getData().catch(quietly('home_search_model.getData'))
      return
    }
    this.request++
    this.businessData = emptyBusiness()
    this.contentData = emptyContent()
    this.userData = emptyUsers()
    this.text = ''
    this.notifyListeners()
  }

  /** Only the answer to the latest search is applied, and only a successful one. */
  async getData(): Promise<void> {
    const ask = ++this.request
    const res = await homeApi.search(this.searchContent)
    if (ask !== this.request || res.api_code !== 200) return
    this.businessData = group(res.business, emptyBusiness())
    this.contentData = group(res.content, emptyContent())
    this.userData = group(res.user, emptyUsers())
    this.notifyListeners()
  }

  async getMyUserInfo(): Promise<void> {
    await loadMyUserInfo(this)
  }

  onRefresh = async (): Promise<void> => {
    void this.getData().catch(quietly('home_search_model.getData'))
    this.notifyListeners()
  }
}
