import type { AnyId } from '@/utils/id'

/** Address labels: 0 "家", 1 "公司", 2 "学校". */
export type AddrType = 0 | 1 | 2

/** One delivery address of the signed-in user's book. */
export interface AddrInfo {
  /** Absent on an address not saved yet. */
  id?: AnyId
  /** The owner; the signed-in user's id at saving. */
  userId?: AnyId
  /** At most 10 characters. */
  name: string
  /** At most 11 characters. */
  phone: string
  /** Region codes: the `value` of the picked province, city and area of the region tables. */
  provinceId: string
  cityId: string
  countyId: string
  /** At most 50 characters. */
  detailed: string
  type: number
  /** 1 the default address. */
  isDefault: number
  /** The picker indices (province, city, area) joined by ",", e.g. "0,0,1"; names are read from them. */
  remark?: string
  /** The server's; never set by the app, handed on unchanged. */
  status?: unknown
  [field: string]: unknown
}

/** What the form saves: the address without `status`, with `id` when it changes a saved one. */
export type AddrSubmit = Omit<AddrInfo, 'status'>

export interface AddrListQuery {
  pageNum?: number
  pageSize?: number
}

/** The fields an address hands on to an order or a prize address, as the list tapped it. */
export const HANDED_ON_FIELDS = [
  'cityId',
  'countyId',
  'detailed',
  'isDefault',
  'name',
  'phone',
  'provinceId',
  'status',
  'type',
  'userId',
] as const

export type HandedOnAddress = Pick<AddrInfo, (typeof HANDED_ON_FIELDS)[number]>

/** The delivery address of a won live pet. */
export interface LivingBodyAddress extends HandedOnAddress {
  /** The won pet ids ("pet-0" and the slot number, several joined by ","), unchanged from the route. */
  petId: string
  /** Only when changing: the stored prize address. */
  id?: AnyId
}

/** The order whose address the list changes, as its route carries it (URI-encoded JSON text). */
export interface OrderDetails {
  name: string
  /** The order's street part (its `detailed`). */
  address: string
  phone: string
  orderId: AnyId
}
