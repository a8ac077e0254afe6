/*
 * Draws the form that adds or edits one delivery address, with a delete button while editing. The
 * page holds no field values: it shows the entry that AddressNewModel keeps under its id, and
 * edits go back to the model with that same id, so the next render picks them up. An effect starts
 * the load after the first render, and the controls stay disabled until the entry's status is
 * "loaded". Save and delete also pass the page's own route to the model. The region picker stands
 * beside the form, and the two share only the `picking` flag.
 */
import { CascadePicker, Input, Switch } from 'antd-mobile'
import { useEffect, useState, type ReactNode } from 'react'
import type { AddressForm } from '@/api/address'
import { AddressNewModel, blankForm, type AddressEntry } from '@/model/address_new_model'
import { readModel, useModel } from '@/platform/models'
import { useRoute } from '@/platform/navigator'
import { buildDivider } from '@/utils/common_ui/basics'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { digitsKeyboard, inputLimits, limitWord, onDigits } from '@/utils/input_limits'
import { regionCodes, regionOptions, type RegionOption } from '@/utils/region_table'
import styles from './address_new_page.module.css'
import { colors } from '@/utils/colors'
import { quietly } from '@/platform/log'

/** The address editor: an empty `id` adds a new address, any other edits (and may delete) that one. */
export function AddressNewPage({ id = '' }: { id?: string }) {
  const model = useModel(AddressNewModel)
  const route = useRoute()
  // Fixed at the first render, so a later change of the prop cannot move a half-filled form to
  // another address. A null id becomes the empty string and therefore counts as a new address.
  const [own] = useState(() => String(id ?? ''))
  const [picking, setPicking] = useState(false)
  useEffect(() => {
    void readModel(AddressNewModel).getAllData(own).catch(quietly('address_new_page.getAllData'))
  }, [own])
  const editing = own !== ''
  const remove = editing && (
    <button type="button" className={styles.remove} onClick={() => model.remove(own, route)}>
      删除
    </button>
  )
  const entry = model.entryOf(own)
  // While its own address is out, the form shows blank and takes no input.
  const disabled = entry?.status !== 'loaded'
  // Only "failed" replaces the form. A missing or loading entry is passed on as "loaded", so the
  // blank, disabled form is drawn in the meantime.
  return (
    <Page appBar={buildTitleAppBar(editing ? '编辑收货地址' : '添加收货地址', { actions: remove })}>
      {buildDetailBody(
        entry?.status === 'failed' ? 'failed' : 'loaded',
        () => (
          <>
            {_buildContent(
              model,
              own,
              entry?.form ?? blankForm(),
              editing,
              disabled,
              () => setPicking(true),
              route,
            )}
            {entry && (
              <RegionPicker model={model} entry={entry} visible={picking} onClose={() => setPicking(false)} />
            )}
          </>
        ),
        () => readModel(AddressNewModel).getAllData(own),
      )}
    </Page>
  )
}

function _buildLabel(text: string, wide = false): ReactNode {
  return <span className={wide ? styles.wideLabel : styles.label}>{text}</span>
}

function _buildContent(
  model: AddressNewModel,
  id: string,
  form: AddressForm,
  editing: boolean,
  disabled: boolean,
  pick: () => void,
  route: ReturnType<typeof useRoute>,
): ReactNode {
  // Builds one text row, paired with the key that React and the model both use for it. The phone
  // goes through `onDigits`, which gets the current value as well as the setter; the other two set
  // the typed text directly.
  const field = (
    key: 'name' | 'phone' | 'address',
    label: string,
    placeholder: string,
  ): [string, ReactNode] => {
    const set = (v: string) => model.setField(id, key, v)
    // The phone, digits only, needs no limit; the name and street are held to what a request carries.
    const max = key === 'phone' ? undefined : inputLimits[key]
    // The limit word sits in the row itself: a name of 49 characters shows none, one of 50 shows
    // "最多50字".
    return [
      key,
      <label className={styles.row}>
        {_buildLabel(label)}
        <Input
          className={styles.input}
          placeholder={placeholder}
          value={form[key]}
          disabled={disabled}
          maxLength={max}
          onChange={key === 'phone' ? onDigits(form.phone, set) : set}
          {...(key === 'phone' ? { type: 'tel', ...digitsKeyboard } : {})}
        />
        {max !== undefined && limitWord(form[key], max) && (
          <span className={styles.limit}>{limitWord(form[key], max)}</span>
        )}
      </label>,
    ]
  }
  // The array order is the order on screen. The region row is a div, and `aria-disabled` does not
  // stop clicks on it, so its handler tests `disabled` itself. The switch passes no value: the
  // model flips what it holds for this id.
  const rows: Array<[string, ReactNode]> = [
    field('name', '收货人：', '请输入收货人姓名'),
    field('phone', '联系电话：', '请输入手机号'),
    [
      'region',
      <div
        className={styles.row}
        role="button"
        aria-label="选择地区"
        aria-disabled={disabled}
        onClick={() => !disabled && pick()}
      >
        {_buildLabel('地区：')}
        <span className={form.p_c_a ? styles.region : styles.placeholder}>{form.p_c_a || '请选择地区'}</span>
        <img className={styles.arrow} src="assets/images/more.png" alt="" />
      </div>,
    ],
    field('address', '详细地址：', '请输入详细地址'),
    [
      'default',
      <div className={styles.row}>
        {_buildLabel('设为默认地址', true)}
        <Switch
          className={styles.switch}
          checked={form.is_default}
          disabled={disabled}
          onChange={() => model.toggleDefaultAddress(id)}
          aria-label="设为默认地址"
        />
      </div>,
    ],
  ]
  // Dividers go between rows, so five rows get four, and one more parts the last row from the save
  // button.
  return (
    <div className={styles.content}>
      {rows.map(([key, row], i) => (
        <div key={key}>
          {i > 0 && buildDivider(0, 0, colors.bg, 2)}
          {row}
        </div>
      ))}
      {buildDivider(0, 0, colors.bg, 2)}
      <button
        type="button"
        className={styles.save}
        disabled={disabled}
        onClick={() => void model.save(id, route).catch(quietly('address_new_page.save'))}
      >
        {editing ? '确认修改' : '保存'}
      </button>
    </div>
  )
}

/** The province, city and district picker; its tree loads with the first opening. */
function RegionPicker({
  model,
  entry,
  visible,
  onClose,
}: {
  model: AddressNewModel
  entry: AddressEntry
  visible: boolean
  onClose: () => void
}) {
  const [options, setOptions] = useState<RegionOption[] | null>(null)
  // Runs again when `visible` or `options` changes, but asks for the tree only while the picker is
  // open and has none. Closing and opening again reuses the loaded tree.
  useEffect(() => {
    if (visible && !options) void regionOptions().then(setOptions)
  }, [visible, options])
  if (!options) return null
  const { province, city, area } = entry.form
  return (
    <CascadePicker
      options={options}
      visible={visible}
      defaultValue={regionCodes(options, [province, city, area])}
      cancelText={<span className={styles.cancel}>取消</span>}
      confirmText={<span className={styles.confirm}>确定</span>}
      onClose={onClose}
      onConfirm={(_value, extend) => {
        // An item may be absent, and its name then becomes empty. The region is set only from
        // three non-empty names, such as 浙江省, 杭州市, 西湖区; a choice of two levels leaves the form as
        // it was.
        const names = extend.items.map((item) => String(item?.label ?? ''))
        if (names.length === 3 && names.every(Boolean))
          model.setRegion(entry.id, names[0], names[1], names[2])
      }}
    />
  )
}
