import { useEffect, type ReactNode } from 'react'
import type { PropsTabModel } from '@/model/props_model'
import { quietly } from '@/platform/log'
import { readModel, useModel, type ModelType } from '@/platform/models'
import { PropsGrid } from '@/utils/common_ui/props_rows'
import type { Json } from '@/utils/json'

/**
 * The page of one tab of the prop store: its model's goods, two to a row, loaded afresh each time the
 * tab's page is built. The tab says only how a card looks and what its taps do.
 */
export function propsShelf<M extends PropsTabModel>(
  Model: ModelType<M>,
  card: (model: M, item: Json) => ReactNode,
  wide = false,
): () => ReactNode {
  return function PropsShelf() {
    const model = useModel(Model)
    useEffect(() => {
      void readModel(Model)
        .getAllData()
        .catch(quietly(`${Model.modelName}.getAllData`))
    }, [])
    return (
      <PropsGrid
        paging={model.paging}
        onRefresh={model.onRefresh}
        wide={wide}
        card={(item) => card(model, item)}
      />
    )
  }
}
