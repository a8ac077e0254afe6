import { myApi } from '@/api/my'
import { userApi } from '@/api/user'
import { MovieModel } from '@/model/movie_model'
import { ChangeNotifier } from '@/platform/change_notifier'
import { readModel } from '@/platform/models'
import { type Json, listOf, wholeNumber } from '@/utils/json'
import { Storage } from '@/utils/storage'
import { quietly } from '@/platform/log'

/** The first-visit key of the publish banner's hand animation. */
export const MY_UPLOAD_KEY = 'my_upload'

/** A VIP member: `viplevel` a whole number above 0. */
export function isVip(record: Json | null | undefined): boolean {
  return (wholeNumber(record?.viplevel) ?? 0) > 0
}

/** What the contacts entry does after its membership check. */
export type ContactsGate = 'open' | 'refuse' | 'none'

/** The my tab: the signed-in user's record (read by other screens too), the function list and the banner flag. */
export class MyModel extends ChangeNotifier {
  static readonly modelName = 'MyModel'

  myUserInfo: Json | null = null
  functionList: Json[] = []
  myUpload = ''
  // The answer to the latest request of each kind wins, whatever order the answers come in.
  private userAsk = 0
  private listAsk = 0

  getAllData(): void {
    void this.getMyUserInfo().catch(quietly('my_model.getMyUserInfo'))
    void this.getFunctionList().catch(quietly('my_model.getFunctionList'))
    void this.getStorage()
  }

  async getMyUserInfo(): Promise<void> {
    const ask = ++this.userAsk
    const res = await userApi.me()
    if (ask !== this.userAsk || res.api_code !== 200) return
    this.myUserInfo = res
    this.notifyListeners()
  }

  async getFunctionList(): Promise<void> {
    const ask = ++this.listAsk
    const res = await myApi.functionList()
    if (ask !== this.listAsk || res.api_code !== 200) return
    // Sections that are not maps are left out; a reply that is not a list keeps what was shown.
    if (!Array.isArray(res.data)) return
    this.functionList = listOf(res.data)
    this.notifyListeners()
  }

  async getStorage(): Promise<void> {
    this.myUpload = (await Storage.getString(MY_UPLOAD_KEY)) ?? '0'
    this.notifyListeners()
  }

  async setStorage(value: string): Promise<void> {
    await Storage.setString(MY_UPLOAD_KEY, value)
    this.myUpload = value
    this.notifyListeners()
  }

  /** Pull-down and the host's "personal_refresh": everything again; the gesture ends at once. */
  onRefresh = async (): Promise<void> => {
    this.getAllData()
    this.notifyListeners()
  }

  /**
   * The contacts entry is for members: the film circle's copy of the record is loaded again (a refused
   * reload keeps its earlier copy); no copy at all, or a failed request, decides nothing.
   */
  async contactsGate(): Promise<ContactsGate> {
    const movie = readModel(MovieModel)
    try {
      await movie.reloadMyUserInfo()
    } catch {
      return 'none'
    }
    if (!movie.myUserInfo) return 'none'
    return isVip(movie.myUserInfo) ? 'open' : 'refuse'
  }
}
