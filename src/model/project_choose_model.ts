import { projectApi } from '@/api/project'
import { ChangeNotifier } from '@/platform/change_notifier'
import { fetchMyUserInfo } from '@/model/my_user_info'
import type { Json } from '@/utils/json'
import { listOf } from '@/utils/json'

/** The signed-in user's own projects, one of which goes to the host. */
export class ProjectChooseModel extends ChangeNotifier {
  static readonly modelName = 'ProjectChooseModel'

  /** Null when the answer had no list; empty until the projects have come. */
  list: Json[] | null = []
  userid = ''
  /** The user record or the projects did not come: the page shows the failed state with its retry. */
  failed = false
  private generation = 0

  /** The user's id first, then the projects of that id. */
  async getMyUserInfo(): Promise<void> {
    const gen = ++this.generation
    this.failed = false
    const res = await fetchMyUserInfo()
    if (gen !== this.generation) return
    if (!res) {
      this.failed = true
      this.notifyListeners()
      return
    }
    this.userid = String(res.id ?? '')
    void this.getAllData()
    this.notifyListeners()
  }

  /** Empties the list and asks for the projects of the known user. */
  getAllData(): Promise<void> {
    this.list = []
    return this.getProjectData(this.userid)
  }

  async getProjectData(userid: string): Promise<void> {
    const gen = ++this.generation
    this.failed = false
    let res
    try {
      res = await projectApi.ofUser(userid)
    } catch {
      res = null
    }
    // A later load (a pull-down meanwhile) has the last word.
    if (gen !== this.generation) return
    if (res?.api_code === 200) this.list = Array.isArray(res.data) ? listOf(res.data) : null
    else this.failed = true
    this.notifyListeners()
  }

  /** The pull-down: the projects again, for the user already known (or the user first, if none is). */
  onRefresh = async (): Promise<void> => {
    void (this.userid === '' ? this.getMyUserInfo() : this.getAllData())
    this.notifyListeners()
  }
}
