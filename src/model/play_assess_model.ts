import { CommonModel, type Json } from '@/model/common_model'
import { ItemEntries, type ItemEntry } from '@/model/item_entries'
import { log, quietly } from '@/platform/log'
import { isMap } from '@/utils/json'
import { playApi } from '@/api/play'

/** One script's assessment page: its detail (the top block) and the assessment, kept per script. */
export interface AssessEntry extends ItemEntry {
  detail: Json | null
  assess: Json | null
}

/** The expert assessments: one entry per open script, its detail, then the assessment. */
export class PlayAssessModel extends CommonModel {
  static readonly modelName = 'PlayAssessModel'

  private readonly entries = new ItemEntries<AssessEntry>(() => this.notifyListeners())

  entryOf(playId: string): AssessEntry | undefined {
    return this.entries.of(playId)
  }

  /** The detail of `playId`, or null while its own answer has not arrived. */
  detailFor(playId: string): Json | null {
    return this.entryOf(playId)?.detail ?? null
  }

  assessFor(playId: string): Json | null {
    return this.entryOf(playId)?.assess ?? null
  }

  /** A fresh entry for the script; an assessment already shown (`assess`) stays while the detail is out. */
  async getPlayDetailData(playId: string, assess: Json | null = null): Promise<void> {
    const id = String(playId ?? '')
    const entry: AssessEntry = { id, status: assess ? 'loaded' : 'loading', detail: null, assess }
    this.entries.put(entry)
    const res = await playApi.detail(id).catch(() => null)
    if (!this.entries.live(entry)) return
    // No answer at all: the assessment would fail the same way; the retry asks for both.
    if (!res) {
      if (!entry.assess) entry.status = 'failed'
      this.notifyListeners()
      return
    }
    if (res.api_code === 200 && isMap(res.data)) {
      entry.detail = res.data
      this.notifyListeners()
    }
    void this.getPlayAssessData(entry).catch(quietly('play_assess_model.getPlayAssessData'))
  }

  private async getPlayAssessData(entry: AssessEntry): Promise<void> {
    const res = await playApi.assess(entry.id).catch(() => null)
    if (!this.entries.live(entry)) return
    if (res?.api_code === 200 && isMap(res.data)) {
      entry.assess = res.data
      entry.status = 'loaded'
      log(entry.assess)
    } else if (!entry.assess) {
      entry.status = 'failed'
    }
    this.notifyListeners()
  }

  /** Empties the top block until the detail is back; the assessment stays meanwhile. */
  onRefresh = (playId: string): Promise<void> => this.getPlayDetailData(playId, this.assessFor(playId))
}
