import { type Json } from '@/model/common_model'
import { ChangeNotifier } from '@/platform/change_notifier'
import { playApi } from '@/api/play'
import { quietly } from '@/platform/log'
import { listOf } from '@/utils/json'

/** One user's scripts, all in one request. The list is kept with the user it belongs to. */
export class PersonalPlayModel extends ChangeNotifier {
  static readonly modelName = 'PersonalPlayModel'

  userid = ''
  playList: Json[] | null = null
  /** The user whose list failed to load (refused, dropped, not JSON): the page shows the failed state. */
  failedUser = ''
  /** The user whose scripts `playList` holds. */
  private listUser = ''

  /** The list of `userid`, or null while that user's own answer has not arrived. */
  playListFor(userid: string): Json[] | null {
    return this.listUser === String(userid) ? this.playList : null
  }

  async getPlayData(userid: string): Promise<void> {
    const id = String(userid ?? '')
    this.userid = id
    if (this.failedUser === id) this.failedUser = ''
    const res = await playApi.ofUser(id).catch(() => null)
    // Another user was asked for meanwhile: this answer is not theirs.
    if (id !== this.userid) return
    if (res?.api_code !== 200 || !Array.isArray(res.data)) {
      if (this.listUser !== id) this.failedUser = id
      this.notifyListeners()
      return
    }
    this.playList = listOf(res.data)
    this.listUser = id
    this.notifyListeners()
  }

  onRefresh = async (): Promise<void> => {
    this.playList = null
    this.notifyListeners()
    await this.getPlayData(this.userid).catch(quietly('personal_play_model.getPlayData'))
  }
}
