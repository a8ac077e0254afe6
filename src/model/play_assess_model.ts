import { CommonModel, type Json } from '@/model/common_model'
import { log } from '@/platform/log'
import { isMap } from '@/utils/json'
import { playApi } from '@/api/play'

/** The expert assessment of one script: its detail, then the assessment. Answers apply to the script asked for. */
export class PlayAssessModel extends CommonModel {
  static readonly modelName = 'PlayAssessModel'

  detailData: Json | null = null
  assessData: Json | null = null
  playId = ''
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
    const res = await playApi.detail(id)
    if (id !== this.playId) return
    if (res.api_code === 200 && isMap(res.data)) {
      this.detailData = res.data
      this.detailId = id
      this.notifyListeners()
    }
    void this.getPlayAssessData(id).catch(() => {})
  }

  async getPlayAssessData(playId: string): Promise<void> {
    const id = String(playId)
    const res = await playApi.assess(id)
    if (id !== this.playId || res.api_code !== 200 || !isMap(res.data)) return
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
    void this.getPlayDetailData(this.playId).catch(() => {})
  }
}
