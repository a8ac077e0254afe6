import { CommonModel } from '@/model/common_model'

/** The industry tab: its four channels and the one shown, kept between visits. */
export class FindModel extends CommonModel {
  static readonly modelName = 'FindModel'

  readonly findTabs = ['资本', '剧本', '选角', '学院'] as const
  activeFindTabsIndex = 0

  setActiveFindTabsIndex(index: number): void {
    this.activeFindTabsIndex = index
    this.notifyListeners()
  }
}
