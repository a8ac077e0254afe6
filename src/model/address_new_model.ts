import { addressApi, type AddressForm } from '@/api/address'
import { CommonModel } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { navigator, type Route } from '@/platform/navigator'
import { showConfirm } from '@/utils/common_ui/dialogs'
import { str } from '@/utils/json'
import { AddressListModel } from './address_list_model'
import { quietly } from '@/platform/log'

export const blankForm = (): AddressForm => ({
  province: '',
  city: '',
  area: '',
  p_c_a: '',
  name: '',
  phone: '',
  address: '',
  is_default: false,
})

/** The first check of a form that fails, as its message; null when the form may be sent. Only emptiness counts. */
export function formProblem(form: AddressForm): string | null {
  if (form.name === '') return '请输入收货人姓名'
  if (form.phone === '') return '请输入收货人手机号'
  if (form.p_c_a === '') return '请选择地区'
  if (form.address === '') return '请输入详细地址'
  return null
}

/** Where the editor's form stands: an existing address is shown only once its own answer came. */
export type FormStatus = 'loading' | 'failed' | 'ready'

/** The editor of one delivery address: add (empty id), edit or delete. */
export class AddressNewModel extends CommonModel {
  static readonly modelName = 'AddressNewModel'

  /** How long the editor stays after its success message. */
  static closeDelayMs = 1000

  form: AddressForm = blankForm()
  addressId = ''
  status: FormStatus = 'ready'
  private busy = false

  /** A new address starts blank at once; an existing one shows a blank, disabled form until its answer. */
  async getAllData(id: string): Promise<void> {
    this.addressId = id
    this.form = blankForm()
    this.busy = false
    if (id === '') {
      this.status = 'ready'
      this.notifyListeners()
      return
    }
    this.status = 'loading'
    this.notifyListeners()
    let res
    try {
      res = await addressApi.info(id)
    } catch {
      res = null
    }
    // Another address was opened meanwhile: this answer is not the form's.
    if (this.addressId !== id) return
    if (res?.api_code === 200) {
      const data = res.data ?? {}
      this.form = {
        province: str(data.province),
        city: str(data.city),
        area: str(data.area),
        p_c_a: str(data.province) + str(data.city) + str(data.area),
        name: str(data.name),
        phone: str(data.phone),
        address: str(data.address),
        is_default: str(data.is_default) === '1',
      }
      this.status = 'ready'
    } else {
      this.status = 'failed'
    }
    this.notifyListeners()
  }

  setField(key: 'name' | 'phone' | 'address', value: string): void {
    this.form[key] = key === 'phone' ? value.replace(/\D/g, '') : value
    this.notifyListeners()
  }

  /** The region picked in the picker, its names as they are. */
  setRegion(province: string, city: string, area: string): void {
    Object.assign(this.form, { province, city, area, p_c_a: province + city + area })
    this.notifyListeners()
  }

  toggleDefaultAddress(): void {
    this.form.is_default = !this.form.is_default
    this.notifyListeners()
  }

  /** Checks, then sends once while a save is out; after success only the editor of `route` closes. */
  async save(route: Route<any> | null): Promise<void> {
    if (this.status !== 'ready' || this.busy) return
    const problem = formProblem(this.form)
    if (problem) return this.showToast(problem)
    await this.send(() => addressApi.save(this.form, this.addressId), '操作成功', route)
  }

  /** Asks first; the delete goes out after the dialog closed. */
  remove(route: Route<any> | null): void {
    if (this.status !== 'ready' || this.busy || this.addressId === '') return
    void showConfirm('删除收货地址', '确认要删除当前收货地址吗？', () => {
      void this.send(() => addressApi.remove(this.addressId), '删除成功', route).catch(
        quietly('address_new_model.remove'),
      )
    })
  }

  private async send(
    request: () => ReturnType<typeof addressApi.remove>,
    done: string,
    route: Route<any> | null,
  ) {
    if (this.busy) return
    this.busy = true
    try {
      const res = await request()
      if (res.api_code !== 200) {
        this.showToast(String(res.api_msg ?? ''))
        this.busy = false
        return
      }
      this.showToast(done)
      void readModel(AddressListModel).getAllData().catch(quietly('address_new_model.getAllData'))
      // The editor stays busy until it is gone: its message shows, nothing more is sent.
      await new Promise((r) => setTimeout(r, AddressNewModel.closeDelayMs))
      if (route) navigator.popIfCurrent(route)
    } catch {
      this.busy = false
    }
  }
}
