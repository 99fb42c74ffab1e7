import type { PageQuery } from '@/platform/router'
import {
  HANDED_ON_FIELDS,
  type AddrInfo,
  type HandedOnAddress,
  type LivingBodyAddress,
  type OrderDetails,
} from '@/api/types/addr'
import type { OrderAddressUpdate } from '@/api/types/order'
import type { AnyId } from '@/utils/id'
import { addrArea } from '@/utils/regionTables'

export const TITLE = '收货地址管理'
export const EDIT_ROUTE = '/pages/user/setAddress/editAddress'
export const ADD_ROUTE = `${EDIT_ROUTE}?type=add`
export const PAGE_SIZE = 10

/** The paid status: only then may an order go to another address. */
export const PAID_STATUS = 3
/** The wait between a prize address answer and going back. */
export const PRIZE_BACK_DELAY_MS = 500

export const TEXTS = {
  statusChanged: '订单状态以改变，不支持更换收货地址',
  orderAddressChanged: '订单地址修改成功',
  prizeAddressSet: '设置收货地址成功',
  prizeAddressChanged: '修改收货地址成功',
  prizeChangedOnce: '仅允许修改一次收货地址',
  prizeAddressMissing: '收货地址不存在',
} as const

/** What the list is for, as its query says. */
export type ListMode =
  | { kind: 'manage' }
  | { kind: 'select' }
  /** `order` null: the route's order record could not be read. */
  | { kind: 'replace'; order: OrderDetails | null }
  /** Step 1 gives the prize address; step 2 changes the one stored (`id`, null when the route's is bad). */
  | { kind: 'prize'; step: 1 | 2; winningStr: string; id: string | null }

const isWhole = (v: unknown): v is string | number =>
  (typeof v === 'string' || typeof v === 'number') && /^\d+$/.test(String(v))

const plainText = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'

/**
 * The order record of the replace mode. The page stack hands the value decoded; a value encoded
 * once more than that is decoded here. Null for anything that is not the order's record.
 */
export function parseOrderDetails(value: string | undefined): OrderDetails | null {
  if (!value) return null
  for (const read of [(t: string) => t, decodeURIComponent]) {
    try {
      const record: unknown = JSON.parse(read(value))
      if (!record || typeof record !== 'object') continue
      const { name, address, phone, orderId } = record as Record<string, unknown>
      if (!plainText(name) || !plainText(address) || !plainText(phone) || !isWhole(orderId)) continue
      return { name: String(name), address: String(address), phone: String(phone), orderId }
    } catch {
      // not JSON this way: try the other
    }
  }
  return null
}

/** The mode of the query; a select or replace key switches its mode on whatever its value. */
export function listModeOf(query: PageQuery): ListMode {
  if (query.selectAddress !== undefined) return { kind: 'select' }
  if (query.replace !== undefined) return { kind: 'replace', order: parseOrderDetails(query.orderDetails) }
  const step = Number(query.selectActivityAddress)
  if (step === 1 || step === 2) {
    const winningStr = query.winningStr ?? ''
    return { kind: 'prize', step, winningStr, id: step === 2 && isWhole(query.id) ? query.id : null }
  }
  return { kind: 'manage' }
}

const LABELS: Readonly<Record<number, string>> = { 0: '家', 1: '公司', 2: '学校' }

/** The label of an address type ("" for one the app does not know). */
export const labTrans = (type: unknown): string => LABELS[Number(type)] ?? ''

/** The address as a row shows it: the region names, then the street, with nothing between. */
export const addressText = (a: Pick<AddrInfo, 'remark' | 'detailed'>): string =>
  `${addrArea(a.remark)}${a.detailed ?? ''}`

export const isDefaultAddress = (a: Pick<AddrInfo, 'isDefault'>): boolean => Number(a.isDefault) === 1

/** The form in update mode for the address. */
export const editRoute = (id: AnyId): string =>
  `${EDIT_ROUTE}?type=update&id=${encodeURIComponent(String(id))}`

/** The fields an address hands on, as the list gave them; the address's own id and remark stay behind. */
export function handedOn(address: AddrInfo): HandedOnAddress {
  const out: Partial<HandedOnAddress> = {}
  for (const field of HANDED_ON_FIELDS) (out as Record<string, unknown>)[field] = address[field]
  return out as HandedOnAddress
}

/** The prize address built from a tapped address; with `id` it replaces the stored one. */
export function livingBody(address: AddrInfo, winningStr: string, id?: AnyId): LivingBodyAddress {
  return { ...handedOn(address), petId: winningStr, ...(id === undefined ? {} : { id }) }
}

/** What changes an order's address to the tapped one. */
export function orderAddressBody(address: AddrInfo, orderId: AnyId): OrderAddressUpdate {
  return { ...(handedOn(address) as Omit<OrderAddressUpdate, 'shopOrderMainId'>), shopOrderMainId: orderId }
}
