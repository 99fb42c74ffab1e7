import type { AddrInfo, AddrSubmit, AddrType } from '@/api/types/addr'
import { isPhone } from '@/components/account-form/forms.logic'
import type { PageQuery } from '@/platform/router'
import type { AnyId } from '@/utils/id'
import { parseRemark, regionsAt, type PickedRegion } from '@/utils/regionTables'

export const TITLES = { add: '新增收货地址', update: '修改收货地址' } as const

export const NAME_MAX = 10
export const PHONE_MAX = 11
export const DETAILED_MAX = 50

/** The wait between a success toast and going back to the list. */
export const BACK_DELAY_MS = 1500

/** The indices the region picker opens at while no region is chosen. */
export const DEFAULT_PICKER_VALUE: readonly number[] = [0, 0, 1]

export const LABELS: readonly { type: AddrType; text: string }[] = [
  { type: 0, text: '家' },
  { type: 1, text: '公司' },
  { type: 2, text: '学校' },
]

export const TEXTS = {
  noName: '请输入收件人姓名',
  badPhone: '请输入正确的手机号',
  noRegion: '请选择所在地区',
  noDetailed: '请填写详细地址',
  saved: '保存成功',
  updated: '更新成功',
  deleted: '删除成功',
  missing: '地址不存在',
  deleteAsk: '是否要删除该地址？',
} as const

/** What the form holds. */
export interface AddressForm {
  name: string
  phone: string
  detailed: string
  provinceId: string
  cityId: string
  countyId: string
  /** The region as the row shows it; "" while none is chosen. */
  pickerText: string
  /** Province, city and area index of the chosen region. */
  pickerValue: number[]
  /** Where the picker opens. */
  cityPickerValueDefault: number[]
  atype: AddrType
  isDefault: 0 | 1
}

export const emptyForm = (): AddressForm => ({
  name: '',
  phone: '',
  detailed: '',
  provinceId: '',
  cityId: '',
  countyId: '',
  pickerText: '',
  pickerValue: [],
  cityPickerValueDefault: [...DEFAULT_PICKER_VALUE],
  atype: 0,
  isDefault: 0,
})

/** The page's mode: adding, updating the address `id`, or an update route whose id is no id. */
export type FormMode = { type: 'add' } | { type: 'update'; id: string } | { type: 'badId' }

export function formModeOf(query: PageQuery): FormMode {
  if (query.type !== 'update') return { type: 'add' }
  const id = query.id ?? ''
  return /^\d+$/.test(id) ? { type: 'update', id } : { type: 'badId' }
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const typeOf = (v: unknown): AddrType => (LABELS.find((l) => l.type === Number(v))?.type ?? 0) as AddrType

/**
 * The form filled from a stored address. The region is read from its picker indices: a remark that
 * does not index the tables leaves the region to be chosen again.
 */
export function formFromAddress(address: AddrInfo): AddressForm {
  const form: AddressForm = {
    ...emptyForm(),
    name: textOf(address.name),
    phone: textOf(address.phone),
    detailed: textOf(address.detailed),
    provinceId: textOf(address.provinceId),
    cityId: textOf(address.cityId),
    countyId: textOf(address.countyId),
    atype: typeOf(address.type),
    isDefault: Number(address.isDefault) === 1 ? 1 : 0,
  }
  const indices = parseRemark(address.remark)
  const regions = indices ? regionsAt(indices) : []
  if (indices && regions.every(Boolean)) {
    form.pickerValue = [...indices]
    form.cityPickerValueDefault = [...indices]
    form.pickerText = regions.map((r) => r!.label).join(' ')
  }
  return form
}

/** The form with a region picked anew. */
export function withRegion(form: AddressForm, region: PickedRegion): AddressForm {
  return {
    ...form,
    pickerText: region.label,
    provinceId: region.provinceId,
    cityId: region.cityId,
    countyId: region.countyId,
    pickerValue: [...region.indices],
  }
}

/** Where the picker opens: at the chosen region, else where the form was told to start. */
export const pickerStart = (form: AddressForm): number[] =>
  form.pickerValue.length ? form.pickerValue : form.cityPickerValueDefault

/** The toast of the first check that fails, in the order the user fills the form; null when all pass. */
export function formProblem(form: AddressForm): string | null {
  if (!form.name.trim()) return TEXTS.noName
  if (!isPhone(form.phone)) return TEXTS.badPhone
  if (!form.pickerText) return TEXTS.noRegion
  if (!form.detailed.trim()) return TEXTS.noDetailed
  return null
}

/** What saving sends; with `id` it changes the stored address. The server's `status` is never sent. */
export function saveBody(form: AddressForm, userId: AnyId | undefined, id?: AnyId): AddrSubmit {
  return {
    cityId: form.cityId,
    countyId: form.countyId,
    detailed: form.detailed.trim(),
    name: form.name.trim(),
    phone: form.phone,
    provinceId: form.provinceId,
    userId,
    type: form.atype,
    isDefault: form.isDefault,
    remark: form.pickerValue.join(','),
    ...(id === undefined ? {} : { id }),
  }
}
