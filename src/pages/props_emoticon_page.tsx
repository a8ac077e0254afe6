import { useEffect } from 'react'
import { PropsEmoticonModel } from '@/model/props_model'
import { readModel, useModel } from '@/platform/models'
import { PropsGoodsCard } from '@/utils/common_ui/props_rows'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import { str } from '@/utils/json'
import styles from './props_page.module.css'

/** "表情包": the emoticon packs, two to a row; a cover opens the pack's detail in the host. */
export function PropsEmoticonPage() {
  const model = useModel(PropsEmoticonModel)
  useEffect(() => {
    void readModel(PropsEmoticonModel)
      .getAllData()
      .catch(() => {})
  }, [])
  return (
    <PagedList
      paging={model.paging}
      row={(pack) => (
        <div className={styles.goodsCell}>
          <PropsGoodsCard
            picture={str(pack.cover)}
            pictureClass={styles.packCover}
            name={pack.name}
            price={`${str(pack.price)}钻石`}
            onBuy={() => void model.buy(pack).catch(() => {})}
            onPicture={() => void model.showDetail(pack).catch(() => {})}
          />
        </div>
      )}
      onRefresh={model.onRefresh}
      className={styles.panel}
      columns={2}
      rowClassName={styles.goodsRow}
      estimateRowHeight={200}
    />
  )
}
