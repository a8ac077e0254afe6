import { useEffect, type ReactNode } from 'react'
import { AddressListModel } from '@/model/address_list_model'
import type { ChangeNotifier } from '@/platform/change_notifier'
import { ifCreated, readModel, useModel, type ModelType } from '@/platform/models'
import { buildAddressItem, openNewAddress } from '@/utils/common_ui/address_rows'
import { buildDivider } from '@/utils/common_ui/basics'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import type { Json } from '@/utils/json'
import styles from './address_list_page.module.css'
import { colors } from '@/utils/colors'

/** The points exchange in progress, which takes the picked address (its model is the points mall's). */
type ExchangeDetail = ModelType<ChangeNotifier & { setAddress(address: Json): unknown }>

function setAddress(address: Json): void {
  ifCreated<ExchangeDetail>('ExchangeDetailModel', (m) => m.setAddress(address))
}

/** "收货地址": `from` "point" picks the exchange's address with a tap on a row; any other value manages. */
export function AddressListPage({ from }: { from?: string }) {
  const model = useModel(AddressListModel)
  useEffect(() => {
    void readModel(AddressListModel).getAllData()
  }, [])
  const add = (
    <button type="button" className={styles.add} onClick={openNewAddress}>
      添加新地址
    </button>
  )
  return (
    <Page appBar={buildTitleAppBar('收货地址', { needPageBack: true, actions: add })}>
      {buildDetailBody(
        model.load.state,
        () => _buildBody(model, from),
        () => model.getAllData(),
      )}
    </Page>
  )
}

function _buildBody(model: AddressListModel, from: string | undefined): ReactNode {
  // No addresses: an empty area, the app bar's "添加新地址" stays.
  if (model.data.length === 0) return null
  return <SmartRefresher onRefresh={model.onRefresh}>{_buildContent(model.data, from)}</SmartRefresher>
}

function _buildContent(data: Json[], from: string | undefined): ReactNode {
  return (
    <div className={styles.list}>
      {data.map((item, i) => (
        <div key={`${String(item.id)}-${i}`}>
          {i > 0 && buildDivider(0, 0, colors.bg, 2)}
          <div className={styles.row}>{buildAddressItem(item, from, setAddress)}</div>
        </div>
      ))}
    </div>
  )
}
