import { myApi } from '@/api/my'
import { ChangeNotifier } from '@/platform/change_notifier'
import { ItemEntries, type ItemEntry } from '@/model/item_entries'
import type { Json } from '@/utils/json'

/** The six badge groups in the order shown, with their headings. */
export const medalGroups = [
  ['activity', '活跃成就'],
  ['play', '编剧成就'],
  ['project', '资本成就'],
  ['friend', '人脉成就'],
  ['work', '作品成就'],
  ['mine', '个人成就'],
] as const

/** One user's badges on their page, kept per user so that stacked badge pages keep their own. */
export interface GradesEntry extends ItemEntry {
  medalData: Json | null
}

/** Users' badges ("" the signed-in user's), one entry per open page's user, and the badge opened in the detail. */
export class MyGradesModel extends ChangeNotifier {
  static readonly modelName = 'MyGradesModel'

  private readonly entries = new ItemEntries<GradesEntry>(() => this.notifyListeners())
  currentObj: Json = {}

  entryOf(userid: string): GradesEntry | undefined {
    return this.entries.of(userid)
  }

  async getAllData(userid: string): Promise<void> {
    const id = String(userid ?? '')
    const entry: GradesEntry = { id, status: 'loading', medalData: null }
    await this.entries.load(
      entry,
      () => myApi.medals(id),
      (data) => {
        entry.medalData = data
      },
    )
  }

  onRefresh = (userid: string): Promise<void> => this.getAllData(userid)

  setCurrentObj(badge: Json): void {
    this.currentObj = badge
  }
}
