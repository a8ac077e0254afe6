import { useEffect } from 'react'
import { PropsNumberModel } from '@/model/props_model'
import { readModel, useModel } from '@/platform/models'
import { buildNumberCard, PropsGrid } from '@/utils/common_ui/props_rows'
import { quietly } from '@/platform/log'

/** "靓号": the pretty numbers, thirty a page, two to a row; a tap on a card buys it. */
export function PropsNumberPage() {
  const model = useModel(PropsNumberModel)
  useEffect(() => {
    void readModel(PropsNumberModel).getAllData().catch(quietly('props_number_page.getAllData'))
  }, [])
  return (
    <PropsGrid
      paging={model.paging}
      onRefresh={model.onRefresh}
      onLoad={model.onLoading}
      wide
      card={(number) =>
        buildNumberCard(number, () => void model.buy(number).catch(quietly('props_number_page.buy')))
      }
    />
  )
}
