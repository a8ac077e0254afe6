import { myApi } from '@/api/my'
import { ChangeNotifier } from '@/platform/change_notifier'
import { isMap, type Json } from '@/utils/json'
import { quietly } from '@/platform/log'

/** The six badge groups in the order shown, with their headings. */
export const medalGroups = [
  ['activity', '活跃成就'],
  ['play', '编剧成就'],
  ['project', '资本成就'],
  ['friend', '人脉成就'],
  ['work', '作品成就'],
  ['mine', '个人成就'],
] as const

/** One user's badges ("" the signed-in user's), and the badge opened in the detail page. */
export class MyGradesModel extends ChangeNotifier {
  static readonly modelName = 'MyGradesModel'

  userid = ''
  medalData: Json | null = null
  /** The user whose badges `medalData` holds. */
  dataUser: string | null = null
  failed = false
  currentObj: Json = {}
  private ask = 0

  getAllData(userid: string): void {
    this.userid = userid
    void this.getData().catch(quietly('my_grades_model.getData'))
  }

  /** The answer to the latest request wins. */
  async getData(): Promise<void> {
    const ask = ++this.ask
    const userid = this.userid
    this.failed = false
    this.notifyListeners()
    let res
    try {
      res = await myApi.medals(userid)
    } catch {
      res = null
    }
    if (ask !== this.ask) return
    if (res?.api_code === 200 && isMap(res.data)) {
      this.medalData = res.data
      this.dataUser = userid
    } else if (this.dataUser !== userid) {
      this.failed = true
    }
    this.notifyListeners()
  }

  onRefresh = async (): Promise<void> => {
    await this.getData()
  }

  /** The badges to show for `userid`: never another user's. */
  medalsFor(userid: string): Json | null {
    return this.dataUser === userid ? this.medalData : null
  }

  setCurrentObj(badge: Json): void {
    this.currentObj = badge
  }
}
