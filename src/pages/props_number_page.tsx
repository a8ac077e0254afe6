import { PropsNumberModel } from '@/model/props_model'
import { quietly } from '@/platform/log'
import { buildNumberCard } from '@/utils/common_ui/props_rows'
import { propsShelf } from './props_shelf'

/** "靓号": the pretty numbers, thirty a page, two to a row; a tap on a card buys it. */
export const PropsNumberPage = propsShelf(
  PropsNumberModel,
  (model, number) =>
    buildNumberCard(number, () => void model.buy(number).catch(quietly('props_number_page.buy'))),
  true,
)
