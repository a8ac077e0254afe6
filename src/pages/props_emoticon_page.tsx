import { PropsEmoticonModel } from '@/model/props_model'
import { quietly } from '@/platform/log'
import { PropsGoodsCard } from '@/utils/common_ui/props_rows'
import { str } from '@/utils/json'
import { propsShelf } from './props_shelf'
import styles from './props_page.module.css'

/** "表情包": the emoticon packs, two to a row; a cover opens the pack's detail in the host. */
export const PropsEmoticonPage = propsShelf(PropsEmoticonModel, (model, pack) => (
  <PropsGoodsCard
    picture={str(pack.cover)}
    pictureClass={styles.packCover}
    name={pack.name}
    price={`${str(pack.price)}钻石`}
    onBuy={() => void model.buy(pack).catch(quietly('props_emoticon_page.buy'))}
    onPicture={() => void model.showDetail(pack).catch(quietly('props_emoticon_page.showDetail'))}
  />
))
