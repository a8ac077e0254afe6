import { myApi, type DaySplit, type HistoryKind } from '@/api/my'
import { AppModel } from '@/model/app_model'
import { ChangeNotifier } from '@/platform/change_notifier'
import { log, quietly } from '@/platform/log'
import { readModel } from '@/platform/models'
import { Global } from '@/utils/global'
import { isMap, str, type Json } from '@/utils/json'
import { Storage } from '@/utils/storage'

/** One tab: its label and the items of the last answer by day ("today", "yesterday", "ago"). */
export interface HistoryTab {
  name: string
  kind: HistoryKind
  data: Json | null
  /** The tab's request failed: it shows the failed state with a retry. */
  failed: boolean
}

export const historyTabs: ReadonlyArray<{ name: string; kind: HistoryKind }> = [
  { name: '剧本', kind: 'play' },
  { name: '影视投资', kind: 'project' },
  { name: '直播', kind: 'live' },
  { name: '选角试镜', kind: 'act' },
  { name: '学院', kind: 'edu' },
  { name: '剧组招募', kind: 'recruit' },
]

/** The tabs whose ids the device keeps, under their storage keys; the others come from the host. */
const storedKeys: Partial<Record<HistoryKind, () => string>> = {
  play: () => Global.history_play,
  project: () => Global.history_project,
  recruit: () => Global.history_recruit,
}

/** The host's event keys of its three lists. */
export const hostKeys: Partial<Record<HistoryKind, string>> = { live: 'live', act: 'cast', edu: 'college' }

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/**
 * The ids of a history list by local calendar day: today, the day before (31 December is 昨天 on
 * 1 January), or earlier (a time of 0 and a time after today too). Null when an entry cannot be read.
 */
export function getInfo(entries: unknown, now: Date = new Date()): DaySplit | null {
  if (!Array.isArray(entries)) return null
  const split: DaySplit = { today: [], yesterday: [], ago: [] }
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  for (const entry of entries) {
    if (!isMap(entry) || !/^\d+$/.test(str(entry.time).trim())) return null
    const t = Number(str(entry.time).trim())
    const id = str(entry.id)
    const day = new Date(t)
    if (t !== 0 && sameDay(day, now)) split.today.push(id)
    else if (t !== 0 && sameDay(day, yesterday)) split.yesterday.push(id)
    else split.ago.push(id)
  }
  log(split)
  return split
}

/** A stored list of entry texts as entries; one text that is no JSON object makes the list unreadable. */
export function readStored(texts: readonly string[]): Json[] | null {
  try {
    const entries: unknown = JSON.parse('[' + texts.join(',') + ']')
    return Array.isArray(entries) && entries.every(isMap) ? entries : null
  } catch {
    return null
  }
}

/** Browsing history in six tabs: three lists of the device, three of the host. */
export class MyHistoryModel extends ChangeNotifier {
  static readonly modelName = 'MyHistoryModel'

  tabs: HistoryTab[] = []
  activeIndex = 0
  // A reopening or a pull-down starts a new generation; answers of an older one are dropped.
  private generation = 0

  /** New tabs, the device lists loaded, and the host asked for its lists (they come as the event "history"). */
  getAllData(): void {
    const gen = ++this.generation
    this.tabs = historyTabs.map(({ name, kind }) => ({ name, kind, data: null, failed: false }))
    for (const kind of ['play', 'project', 'recruit'] as const)
      void this.loadStored(kind, gen).catch(quietly('my_history_model.loadStored'))
    void readModel(AppModel).get_history_from_app()
  }

  onRefresh = async (): Promise<void> => {
    this.getAllData()
    this.notifyListeners()
  }

  setActiveIndex(index: number, notify = true): void {
    this.activeIndex = index
    if (notify) this.notifyListeners()
  }

  /** The host's event "history": its three lists reload their tabs. */
  onEvent(event: Json): void {
    if (event.action !== 'history') return
    for (const [kind, key] of Object.entries(hostKeys) as Array<[HistoryKind, string]>) {
      void this.load(kind, event[key], this.generation).catch(quietly('my_history_model.load'))
    }
  }

  /** Loads one tab again (the failed state's retry). */
  retry(kind: HistoryKind): void {
    const tab = this.tabOf(kind)
    if (tab) tab.failed = false
    this.notifyListeners()
    if (kind in storedKeys)
      void this.loadStored(kind, this.generation).catch(quietly('my_history_model.loadStored'))
    else void readModel(AppModel).get_history_from_app()
  }

  private tabOf(kind: HistoryKind): HistoryTab | undefined {
    return this.tabs.find((t) => t.kind === kind)
  }

  private async loadStored(kind: HistoryKind, gen: number): Promise<void> {
    const texts = (await Storage.getStringList(storedKeys[kind]!())) ?? []
    if (gen !== this.generation) return
    await this.load(kind, readStored(texts), gen)
  }

  private async load(kind: HistoryKind, entries: unknown, gen: number): Promise<void> {
    const tab = this.tabOf(kind)
    if (!tab) return
    const split = getInfo(entries)
    // Nothing viewed (or a list that cannot be read): no request, and the tab shows nothing.
    if (!split || (Array.isArray(entries) && entries.length === 0)) {
      tab.data = null
      tab.failed = false
      this.notifyListeners()
      return
    }
    let res
    try {
      res = await myApi.history(kind, split)
    } catch {
      res = null
    }
    if (gen !== this.generation) return
    if (res?.api_code === 200 && isMap(res.data)) {
      tab.data = res.data
      tab.failed = false
    } else {
      tab.failed = true
    }
    this.notifyListeners()
  }
}
