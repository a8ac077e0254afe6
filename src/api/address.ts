import { log } from '@/platform/log'
import { q } from '@/utils/url_query'
import { Global } from '@/utils/global'
import { desDio, join, type Answer } from './request'

/** The form of one delivery address. */
export interface AddressForm {
  name: string
  phone: string
  province: string
  city: string
  area: string
  /** The region as shown: province, city and district joined. */
  p_c_a: string
  address: string
  is_default: boolean
}

/** Queries and answers here carry names, phones and addresses: the log keeps the endpoint and the code only. */
function getPrivate(tag: string, url: string): Promise<Answer> {
  log(tag, url.split('?')[0])
  return desDio(url, undefined, { quiet: true })
}

/** The delivery addresses of the signed-in user. */
export const addressApi = {
  list: () => getPrivate('=收货地址= ', Global.api_addressList),
  info: (id: string) => getPrivate('=查询收货地址= ', Global.api_addressInfo + q(id)),
  /** With an `addressId` the existing address is changed, without one a new address is added. */
  save: (form: AddressForm, addressId: string) =>
    getPrivate(
      '=添加或编辑收货地址= ',
      join(Global.api_addAddress, {
        name: form.name,
        province: form.province,
        city: form.city,
        area: form.area,
        address: form.address,
        phone: form.phone.trim(),
        is_default: form.is_default ? '1' : '0',
        address_id: addressId || null,
      }),
    ),
  remove: (id: string) => getPrivate('=删除收货地址= ', Global.api_delAddress + q(id)),
}
