import { findApi } from '@/api/find'
import type { Json } from '@/utils/json'
import { ChangeNotifier } from '@/platform/change_notifier'
import { listOf, mapOf } from '@/utils/json'
import { SingleLoad } from '@/utils/single_load'
import { Storage } from '@/utils/storage'

/** The first-use flag of the project publish button: "1" once it was tapped. */
export const PROJECT_UPLOAD_KEY = 'project_upload'

/** The capital channel: three carousels, recommended projects and hot project updates, from one answer. */
export class FindProjectModel extends ChangeNotifier {
  static readonly modelName = 'FindProjectModel'

  pic_banner: Json[] = []
  fund_banner: Json[] = []
  risk_banner: Json[] = []
  project_post: Json[] = []
  project_recommend: Json[] = []
  /** "" until read, then the stored text or "0". */
  projectUpload = ''
  readonly load = new SingleLoad()

  async getAllData(): Promise<void> {
    // The flag is read whatever the answer: a failed load must not bring the hint back.
    void this.getStorage()
    await this.load.run(findApi.project, (res) => {
      const data = mapOf(res.data)
      this.pic_banner = listOf(data.pic_banner)
      this.fund_banner = listOf(data.fund_banner)
      this.risk_banner = listOf(data.risk_banner)
      this.project_post = listOf(data.project_post)
      this.project_recommend = listOf(data.project_recommend)
    })
    this.notifyListeners()
  }

  /** Pull-down: the indicator closes at once, the reply redraws the channel later. */
  onRefresh = async (): Promise<void> => {
    void this.getAllData()
    this.notifyListeners()
  }

  async getStorage(): Promise<void> {
    this.projectUpload = (await Storage.getString(PROJECT_UPLOAD_KEY)) ?? '0'
    this.notifyListeners()
  }

  async setStorage(value: string): Promise<void> {
    await Storage.setString(PROJECT_UPLOAD_KEY, value)
    this.projectUpload = value
    this.notifyListeners()
  }
}
