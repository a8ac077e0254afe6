import { projectApi } from '@/api/project'
import type { Answer } from '@/api/request'
import { ChangeNotifier } from '@/platform/change_notifier'
import { fetchMyUserInfo } from '@/model/my_user_info'
import type { Json } from '@/utils/json'
import { listOf, str } from '@/utils/json'
import { SingleLoad } from '@/utils/single_load'

/** The signed-in user's own projects, one of which goes to the host. */
export class ProjectChooseModel extends ChangeNotifier {
  static readonly modelName = 'ProjectChooseModel'

  /** Empty until the projects have come; null when a 200 answer carried no list (the body shows nothing). */
  list: Json[] | null = []
  userid = ''
  /** The user record, then the projects: a failed first one shows the failed state with its retry. */
  readonly load = new SingleLoad(() => this.notifyListeners())

  /** The user's id first, then the projects of that id. */
  getMyUserInfo(): Promise<void> {
    return this.loadProjects(true)
  }

  /** Empties the list and asks for the projects of the known user. */
  getAllData(): Promise<void> {
    this.list = []
    return this.loadProjects(false)
  }

  /** A later load (a pull-down meanwhile) has the last word. */
  private async loadProjects(askUser: boolean): Promise<void> {
    await this.load.run(
      async (): Promise<Answer> => {
        if (askUser) {
          const me = await fetchMyUserInfo()
          if (!me) return { api_code: 0 }
          this.userid = str(me.id)
          this.list = []
          this.notifyListeners()
        }
        return projectApi.ofUser(this.userid)
      },
      (res) => {
        this.list = Array.isArray(res.data) ? listOf(res.data) : null
      },
    )
  }

  /** The pull-down: the projects again, for the user already known (or the user first, if none is). */
  onRefresh = async (): Promise<void> => {
    void (this.userid === '' ? this.getMyUserInfo() : this.getAllData())
    this.notifyListeners()
  }
}
