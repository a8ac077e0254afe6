import { CommonModel, type Json } from '@/model/common_model'
import { log, quietly } from '@/platform/log'
import { isMap } from '@/utils/json'
import { playApi } from '@/api/play'

/** The expert assessment of one script: its detail, then the assessment. Answers apply to the script asked for. */
export class PlayAssessModel extends CommonModel {
  static readonly modelName = 'PlayAssessModel'

  detailData: Json | null = null
  assessData: Json | null = null
  playId = ''
  /** The script whose assessment failed to load (refused, dropped, not JSON): its page shows the failed state. */
  failedId = ''
  private detailId = ''
  private assessId = ''

  /** The detail of `playId`, or null while its own answer has not arrived. */
  detailFor(playId: string): Json | null {
    return this.detailId === String(playId) ? this.detailData : null
  }

  assessFor(playId: string): Json | null {
    return this.assessId === String(playId) ? this.assessData : null
  }

  async getPlayDetailData(playId: string): Promise<void> {
    const id = String(playId ?? '')
    this.playId = id
    if (this.failedId === id) this.failedId = ''
    const res = await playApi.detail(id).catch(() => null)
    if (id !== this.playId) return
    // No answer at all: the assessment would fail the same way; the retry asks for both.
    if (!res) {
      this.failedId = id
      this.notifyListeners()
      return
    }
    if (res.api_code === 200 && isMap(res.data)) {
      this.detailData = res.data
      this.detailId = id
      this.notifyListeners()
    }
    void this.getPlayAssessData(id).catch(quietly('play_assess_model.getPlayAssessData'))
  }

  async getPlayAssessData(playId: string): Promise<void> {
    const id = String(playId)
    const res = await playApi.assess(id).catch(() => null)
    if (id !== this.playId) return
    if (res?.api_code !== 200 || !isMap(res.data)) {
      if (this.assessId !== id) this.failedId = id
      this.notifyListeners()
      return
    }
    this.assessData = res.data
    this.assessId = id
    log(this.assessData)
    this.notifyListeners()
  }

  /** Empties the top block until the detail is back; the assessment stays meanwhile. */
  onRefresh = async (): Promise<void> => {
    this.detailData = null
    this.detailId = ''
    this.notifyListeners()
    void this.getPlayDetailData(this.playId).catch(quietly('play_assess_model.getPlayDetailData'))
  }
}
