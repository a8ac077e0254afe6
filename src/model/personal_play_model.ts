import { type Json } from '@/model/common_model'
import { ItemEntries, type ItemEntry } from '@/model/item_entries'
import { ChangeNotifier } from '@/platform/change_notifier'
import { playApi } from '@/api/play'
import { listOf } from '@/utils/json'

/** One user's scripts on their page, kept per user so that stacked pages keep their own. */
export interface UserPlaysEntry extends ItemEntry {
  playList: Json[] | null
}

/** Users' scripts, all in one request each, one entry per open page's user. */
export class PersonalPlayModel extends ChangeNotifier {
  static readonly modelName = 'PersonalPlayModel'

  private readonly entries = new ItemEntries<UserPlaysEntry>(() => this.notifyListeners())

  entryOf(userid: string): UserPlaysEntry | undefined {
    return this.entries.of(userid)
  }

  /** The list of `userid`, or null while that user's own answer has not arrived. */
  playListFor(userid: string): Json[] | null {
    return this.entryOf(userid)?.playList ?? null
  }

  async getPlayData(userid: string): Promise<void> {
    const id = String(userid ?? '')
    const entry: UserPlaysEntry = { id, status: 'loading', playList: null }
    await this.entries.load(
      entry,
      () => playApi.ofUser(id),
      (data: Json[]) => {
        entry.playList = listOf(data)
      },
      Array.isArray,
    )
  }

  /** The pull-down: the list empties at once and loads again. */
  onRefresh = (userid: string): Promise<void> => this.getPlayData(userid)
}
