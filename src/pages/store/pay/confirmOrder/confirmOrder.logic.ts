import type { AddrInfo } from '@/api/types/addr'
import type { OrderCheckLine, OrderRequestLine, OrderSubmit } from '@/api/types/order'
import type { OrderGroup } from '@/store/cart'
import { sameId, type AnyId } from '@/utils/id'
import { formatMoney } from '@/utils/money'
import { regionLabel } from '@/utils/regionTables'
import { REAL_PRICE_AFTER } from './components/confirmOrderPanel.logic'

/** The checkout address as the store holds it: an empty record until one is chosen. */
export type OrderAddress = Partial<AddrInfo>

/** The address list in checkout mode: a tap there sets the store's address and comes back. */
export const PICK_ADDRESS_ROUTE = '/pages/user/setAddress/setAddress?selectAddress=true'
export const NOT_SHIPPABLE = '该地区不可发货'
export const PAY_FAILED = '调取支付失败，请重试'
/** The fixed address bar shows while the page is scrolled further than this (px). */
export const FIXED_ADDRESS_FROM = 200

/** Regions the mall cannot deliver to. */
const NOT_DELIVERED = ['66', '67', '68', '69']
/** Regions that pay postage by weight. */
const CHARGED = ['46', '54', '62', '63', '64', '65']
/** Fen: the first kilogram, and each further one. */
const FIRST_UNIT = 900
const NEXT_UNIT = 500

const TAGS: Readonly<Record<number, string>> = { 0: '家', 1: '公司', 2: '学校' }

/** An address counts once it has a name. */
export const hasAddress = (address: OrderAddress | null | undefined): boolean =>
  typeof address?.name === 'string' ? address.name !== '' : Boolean(address?.name)

/** The tag of an address type; none for a type the app does not know. */
export const addressTag = (type: unknown): string =>
  type === null || type === undefined || type === '' ? '' : (TAGS[Number(type)] ?? '')

/** The address as one line: province, city and county names by code, then the street part. */
export function formatAddress(address: OrderAddress): string {
  return (
    [address.provinceId, address.cityId, address.countyId].map(regionLabel).join('') +
    (address.detailed ?? '')
  )
}

const province = (address: OrderAddress) => (hasAddress(address) ? String(address.provinceId ?? '') : '')

/** Whether the address can be delivered to; without an address nothing stops the order here. */
export const isShip = (address: OrderAddress): boolean => !NOT_DELIVERED.includes(province(address))

const entries = (groups: OrderGroup[]) => groups.flatMap((g) => g.goods)

/** Pieces over all groups. */
export const totalNum = (groups: OrderGroup[]): number =>
  entries(groups).reduce((sum, e) => sum + (Number(e.goodsNumber) || 0), 0)

/** What the postage weighs: the weight of one piece and how many pieces. */
export interface WeighedPieces {
  weight?: unknown
  count: unknown
}

const piecesOf = (groups: OrderGroup[]): WeighedPieces[] =>
  entries(groups).map((e) => ({ weight: e.weight, count: e.goodsNumber }))

/**
 * Whole kilograms of these pieces, at least 1: summed in whole grams so that 0.1 × 3 + 0.7 makes
 * exactly 1 kg, then rounded up.
 */
export function chargedKilograms(pieces: readonly WeighedPieces[]): number {
  const grams = pieces.reduce(
    (sum, p) => sum + Math.round((Number(p.weight) || 0) * 1000) * (Number(p.count) || 0),
    0,
  )
  return Math.max(1, Math.ceil(grams / 1000))
}

/** Fen of postage for these pieces to the address. */
export function postageOfPieces(address: OrderAddress, pieces: readonly WeighedPieces[]): number {
  if (!CHARGED.includes(province(address))) return 0
  return FIRST_UNIT + NEXT_UNIT * (chargedKilograms(pieces) - 1)
}

/** Fen of postage for the address. */
export const postage = (address: OrderAddress, groups: OrderGroup[]): number =>
  postageOfPieces(address, piecesOf(groups))

export interface PayInput {
  /** Fen: the server's goods total. */
  totalMoney: number
  /** Fen: the chosen coupon's reduction. */
  couponPrice: number
  /** Fen. */
  postage: number
  /** How many "1049" answers have come. */
  orderSubmitNum: number
  /** Fen: the total of the last "1049" answer. */
  orderRealPrice: number
}

/** Fen of goods less the coupon plus postage; never less than one fen. */
export function orderTotalFen(p: Omit<PayInput, 'orderSubmitNum' | 'orderRealPrice'>): number {
  const sum = Math.round(Number(p.totalMoney) || 0) - Math.round(Number(p.couponPrice) || 0) + p.postage
  return sum > 0 ? sum : 1
}

/** Fen to pay and send: our own total, or the server's once it has corrected us often enough. */
export const payFen = (p: PayInput): number =>
  p.orderSubmitNum >= REAL_PRICE_AFTER ? Number(p.orderRealPrice) || 0 : orderTotalFen(p)

/** Yuan with two decimals, as the footer and the panel show an amount. */
export const yuanText = (fen: unknown): string => formatMoney(fen, { fixed: true })

const requestLine = (e: OrderGroup['goods'][number]): OrderRequestLine => ({
  goodsNum: Number(e.goodsNumber),
  goodsId: e.goodsId,
  goodsPrice: Number(e.nowPrice),
  typeId: e.typeId,
})

/** What the price and stock check is asked about: every entry, in list order. */
export const checkLines = (groups: OrderGroup[]): OrderRequestLine[] => entries(groups).map(requestLine)

/** What applying the check lines to the groups came to. */
export type CheckOutcome =
  | { kind: 'allZero' }
  /** The groups with the server's counts and prices; `changed` when any entry took another. */
  | { kind: 'changed' | 'unchanged'; groups: OrderGroup[] }

/**
 * The check lines applied to a copy of the groups: every entry of a line's goods takes its count
 * and price. Nothing is copied when the server can supply none of the lines.
 */
export function applyCheck(groups: OrderGroup[], lines: OrderCheckLine[]): CheckOutcome {
  if (lines.length > 0 && lines.every((l) => Number(l.goodsNum) === 0)) return { kind: 'allZero' }
  let changed = false
  const copy = groups.map((g) => ({
    ...g,
    goods: g.goods.map((entry) => {
      const e = { ...entry }
      for (const line of lines) {
        if (!sameId(line.goodsId, e.goodsId)) continue
        if (Number(e.goodsNumber) !== Number(line.goodsNum) || Number(e.nowPrice) !== Number(line.goodsPrice))
          changed = true
        e.goodsNumber = Number(line.goodsNum)
        e.nowPrice = Number(line.goodsPrice)
      }
      return e
    }),
  }))
  return { kind: changed ? 'changed' : 'unchanged', groups: copy }
}

/** The check result: 1 counts or prices changed, 2 nothing left to buy, 0 nothing to tell. */
export type FailsStatus = 0 | 1 | 2

export const failsStatus = (outcome: CheckOutcome): FailsStatus =>
  outcome.kind === 'allZero' ? 2 : outcome.kind === 'changed' ? 1 : 0

export interface OrderChoices {
  /** Fen, as `payFen` gives it. */
  totalMoney: number
  remark: string
  /** Empty for none. */
  couponId: AnyId | ''
}

/** Who receives an order and where, as an order body names them. */
export const receiverOf = (address: OrderAddress) => ({
  userId: address.userId as AnyId,
  name: address.name ?? '',
  phone: address.phone ?? '',
  provinceId: address.provinceId ?? '',
  cityId: address.cityId ?? '',
  countyId: address.countyId ?? '',
  detailed: address.detailed ?? '',
})

/** The remark and the coupon of an order body, each only when set. */
export function choicesOf(
  choices: Pick<OrderChoices, 'remark' | 'couponId'>,
): Pick<OrderSubmit, 'remark' | 'couponsId'> {
  const fields: Pick<OrderSubmit, 'remark' | 'couponsId'> = {}
  if (choices.remark) fields.remark = choices.remark
  if (choices.couponId !== '' && choices.couponId !== null && choices.couponId !== undefined)
    fields.couponsId = choices.couponId
  return fields
}

/** The order as sent: only the entries still to buy, `remark` and `couponsId` only when set. */
export const orderBody = (
  address: OrderAddress,
  groups: OrderGroup[],
  choices: OrderChoices,
): OrderSubmit => ({
  ...receiverOf(address),
  shopOrderDetail: entries(groups)
    .filter((e) => Number(e.goodsNumber) > 0)
    .map(requestLine),
  totalMoney: choices.totalMoney,
  ...choicesOf(choices),
})
