import { myApi, type CreationKind } from '@/api/my'
import { ChangeNotifier } from '@/platform/change_notifier'
import { fetchMyUserInfo } from '@/model/my_user_info'
import { type Json, listOf, str } from '@/utils/json'
import type { LoadState } from '@/utils/single_load'
import { quietly } from '@/platform/log'

/** One tab of one's own creations: the whole list of the last answer (null until it came). */
export interface CreationTab {
  name: string
  kind: CreationKind
  data: Json[] | null
  status: LoadState
}

export const creationTabs: ReadonlyArray<{ name: string; kind: CreationKind }> = [
  { name: '剧本', kind: 'play' },
  { name: '影视投资', kind: 'project' },
  { name: '选角试镜', kind: 'activity' },
  { name: '剧本征集', kind: 'need' },
  { name: '视频作品', kind: 'work' },
]

/**
 * What the signed-in user published, in five tabs loaded whole. The call and work details ask it to
 * reload their tab after a delete; before the screen was opened in this run that changes nothing.
 */
export class MyCreationModel extends ChangeNotifier {
  static readonly modelName = 'MyCreationModel'

  tabs: CreationTab[] = []
  activeIndex = 0
  /** The signed-in user's id, from the last successful record. */
  id = ''
  /** The user record of this opening: loading, here, or failed (the screen then shows the failed state). */
  status: LoadState = 'loading'
  // Each opening starts a generation; answers for an earlier one are dropped.
  private generation = 0

  /** An opening: new tabs, the user's record, then all five lists. */
  async getMyUserInfo(): Promise<void> {
    const gen = ++this.generation
    this.tabs = creationTabs.map(({ name, kind }) => ({ name, kind, data: null, status: 'loading' }))
    this.status = 'loading'
    this.notifyListeners()
    const res = await fetchMyUserInfo()
    if (gen !== this.generation) return
    if (!res) {
      this.status = 'failed'
      this.notifyListeners()
      return
    }
    this.id = str(res.id)
    this.status = 'loaded'
    this.getAllData()
    this.notifyListeners()
  }

  getAllData(): void {
    for (const { kind } of creationTabs) void this.load(kind).catch(quietly('my_creation_model.load'))
  }

  getNeedData = (): Promise<void> => this.load('need')

  getWorkData = (): Promise<void> => this.load('work')

  /** Pull-down: the shown tab again. */
  onRefresh = async (): Promise<void> => {
    const tab = this.tabs[this.activeIndex]
    if (tab) await this.load(tab.kind)
  }

  setActiveIndex(index: number, notify = true): void {
    this.activeIndex = index
    if (notify) this.notifyListeners()
  }

  private async load(kind: CreationKind): Promise<void> {
    const gen = this.generation
    const asked = this.tabs.find((t) => t.kind === kind)
    if (!asked) return
    // A retry of a failed tab shows the loading state while it is out.
    if (asked.status === 'failed') {
      asked.status = 'loading'
      this.notifyListeners()
    }
    let res
    try {
      res = await myApi.creation(kind, this.id)
    } catch {
      res = null
    }
    const tab = this.tabs.find((t) => t.kind === kind)
    if (gen !== this.generation || !tab) return
    if (res?.api_code === 200 && Array.isArray(res.data)) {
      tab.data = listOf(res.data)
      tab.status = 'loaded'
    } else if (tab.data === null) {
      tab.status = 'failed'
    }
    this.notifyListeners()
  }
}
