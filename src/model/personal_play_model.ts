import { type Json } from '@/model/common_model'
import { ChangeNotifier } from '@/platform/change_notifier'
import { playApi } from '@/api/play'

/** One user's scripts, all in one request. The list is kept with the user it belongs to. */
export class PersonalPlayModel extends ChangeNotifier {
  static readonly modelName = 'PersonalPlayModel'

  userid = ''
  playList: Json[] | null = null
  /** The user whose scripts `playList` holds. */
  private listUser = ''

  /** The list of `userid`, or null while that user's own answer has not arrived. */
  playListFor(userid: string): Json[] | null {
    return this.listUser === String(userid) ? this.playList : null
  }

  async getPlayData(userid: string): Promise<void> {
    const id = String(userid ?? '')
    this.userid = id
    const res = await playApi.ofUser(id)
    // Another user was asked for meanwhile: this answer is not theirs.
    if (id !== this.userid || res.api_code !== 200 || !Array.isArray(res.data)) return
    this.playList = res.data
    this.listUser = id
    this.notifyListeners()
  }

  onRefresh = async (): Promise<void> => {
    this.playList = null
    this.notifyListeners()
    void this.getPlayData(this.userid).catch(() => {})
  }
}
