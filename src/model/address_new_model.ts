import { addressApi, type AddressForm } from '@/api/address'
import { CommonModel } from '@/model/common_model'
import { ItemEntries, type ItemEntry } from '@/model/item_entries'
import { readModel } from '@/platform/models'
import { navigator, type Route } from '@/platform/navigator'
import { showConfirm } from '@/alert/confirm_dialog'
import { isBlank } from '@/utils/input_limits'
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

/** The first check of a form that fails, as its message; null when the form may be sent. Only emptiness
 * counts, and a text of blanks is empty: nobody can ship to it. */
export function formProblem(form: AddressForm): string | null {
  if (isBlank(form.name)) return '请输入收货人姓名'
  if (isBlank(form.phone)) return '请输入收货人手机号'
  if (form.p_c_a === '') return '请选择地区'
  if (isBlank(form.address)) return '请输入详细地址'
  return null
}

/** One address's editor state, kept per address so that stacked editors each keep their own form. */
export interface AddressEntry extends ItemEntry {
  form: AddressForm
  /** A save or delete is out, or succeeded and the editor is closing: nothing more is sent. */
  busy: boolean
}

/** The editor of delivery addresses: add (empty id), edit or delete, one entry per open address. */
export class AddressNewModel extends CommonModel {
  static readonly modelName = 'AddressNewModel'

  /** How long the editor stays after its success message. */
  static closeDelayMs = 1000

  private readonly entries = new ItemEntries<AddressEntry>(() => this.notifyListeners())

  entryOf(id: string): AddressEntry | undefined {
    return this.entries.of(id)
  }

  /** A new address starts blank at once; an existing one shows a blank, disabled form until its answer. */
  async getAllData(id: string): Promise<void> {
    const addressId = String(id ?? '')
    const entry: AddressEntry = { id: addressId, status: 'loading', form: blankForm(), busy: false }
    if (addressId === '') {
      entry.status = 'loaded'
      this.entries.put(entry)
      return
    }
    await this.entries.load(
      entry,
      () => addressApi.info(addressId),
      (data) => {
        entry.form = {
          province: str(data.province),
          city: str(data.city),
          area: str(data.area),
          p_c_a: str(data.province) + str(data.city) + str(data.area),
          name: str(data.name),
          phone: str(data.phone),
          address: str(data.address),
          is_default: str(data.is_default) === '1',
        }
      },
    )
  }

  /** The entry of `id` while its form can be changed and sent. */
  private ready(id: string): AddressEntry | undefined {
    const entry = this.entryOf(id)
    return entry?.status === 'loaded' && !entry.busy ? entry : undefined
  }

  setField(id: string, key: 'name' | 'phone' | 'address', value: string): void {
    const entry = this.entryOf(id)
    if (!entry) return
    entry.form[key] = value
    this.notifyListeners()
  }

  /** The region picked in the picker, its names as they are. */
  setRegion(id: string, province: string, city: string, area: string): void {
    const entry = this.entryOf(id)
    if (!entry) return
    Object.assign(entry.form, { province, city, area, p_c_a: province + city + area })
    this.notifyListeners()
  }

  toggleDefaultAddress(id: string): void {
    const entry = this.entryOf(id)
    if (!entry) return
    entry.form.is_default = !entry.form.is_default
    this.notifyListeners()
  }

  /** Checks, then sends the editor's own address once while a save is out; after success only the
   * editor of `route` closes. */
  async save(id: string, route: Route<any> | null): Promise<void> {
    const entry = this.ready(id)
    if (!entry) return
    const problem = formProblem(entry.form)
    if (problem) return this.showToast(problem)
    await this.send(entry, () => addressApi.save(entry.form, entry.id), '操作成功', route)
  }

  /** Asks first; the delete of the editor's own address goes out after the dialog closed. */
  remove(id: string, route: Route<any> | null): void {
    const entry = this.ready(id)
    if (!entry || entry.id === '') return
    void showConfirm('删除收货地址', '确认要删除当前收货地址吗？', () => {
      void this.send(entry, () => addressApi.remove(entry.id), '删除成功', route).catch(
        quietly('address_new_model.remove'),
      )
    })
  }

  private async send(
    entry: AddressEntry,
    request: () => ReturnType<typeof addressApi.remove>,
    done: string,
    route: Route<any> | null,
  ) {
    if (entry.busy) return
    entry.busy = true
    try {
      const res = await request()
      if (res.api_code !== 200) {
        this.showToast(String(res.api_msg ?? ''))
        entry.busy = false
        return
      }
      this.showToast(done)
      void readModel(AddressListModel).getAllData().catch(quietly('address_new_model.getAllData'))
      // The editor stays busy until it is gone: its message shows, nothing more is sent.
      await new Promise((r) => setTimeout(r, AddressNewModel.closeDelayMs))
      if (route) navigator.popIfCurrent(route)
    } catch {
      entry.busy = false
    }
  }
}
