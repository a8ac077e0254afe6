import { useEffect } from 'react'
import { PropsEmoticonModel } from '@/model/props_model'
import { readModel, useModel } from '@/platform/models'
import { PropsGoodsCard, PropsGrid } from '@/utils/common_ui/props_rows'
import { str } from '@/utils/json'
import styles from './props_page.module.css'
import { quietly } from '@/platform/log'

/** "表情包": the emoticon packs, two to a row; a cover opens the pack's detail in the host. */
export function PropsEmoticonPage() {
  const model = useModel(PropsEmoticonModel)
  useEffect(() => {
    void readModel(PropsEmoticonModel).getAllData().catch(quietly('props_emoticon_page.getAllData'))
  }, [])
  return (
    <PropsGrid
      paging={model.paging}
      onRefresh={model.onRefresh}
      card={(pack) => (
        <PropsGoodsCard
          picture={str(pack.cover)}
          pictureClass={styles.packCover}
          name={pack.name}
          price={`${str(pack.price)}钻石`}
          onBuy={() => void model.buy(pack).catch(quietly('props_emoticon_page.buy'))}
          onPicture={() => void model.showDetail(pack).catch(quietly('props_emoticon_page.showDetail'))}
        />
      )}
    />
  )
}
