import { useEffect } from 'react'
import { PropsCarModel } from '@/model/props_model'
import { readModel, useModel } from '@/platform/models'
import { PropsGoodsCard, PropsGrid } from '@/utils/common_ui/props_rows'
import { Global } from '@/utils/global'
import { str } from '@/utils/json'
import styles from './props_page.module.css'
import { quietly } from '@/platform/log'

/** "座驾": the vehicles, two to a row. */
export function PropsCarPage() {
  const model = useModel(PropsCarModel)
  useEffect(() => {
    void readModel(PropsCarModel).getAllData().catch(quietly('props_car_page.getAllData'))
  }, [])
  return (
    <PropsGrid
      paging={model.paging}
      onRefresh={model.onRefresh}
      card={(car) => (
        <PropsGoodsCard
          picture={Global.domain + str(car.images)}
          pictureClass={styles.carPicture}
          name={car.name}
          price={
            <>
              <img className={styles.diamond} src="assets/images/zuan.png" alt="" />
              {str(car.price)}
            </>
          }
          onBuy={() => void model.buy(car).catch(quietly('props_car_page.buy'))}
        />
      )}
    />
  )
}
