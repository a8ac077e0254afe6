import { PropsCarModel } from '@/model/props_model'
import { quietly } from '@/platform/log'
import { PropsGoodsCard } from '@/utils/common_ui/props_rows'
import { Global } from '@/utils/global'
import { str } from '@/utils/json'
import { propsShelf } from './props_shelf'
import styles from './props_page.module.css'

/** "座驾": the vehicles, two to a row. */
export const PropsCarPage = propsShelf(PropsCarModel, (model, car) => (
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
))
