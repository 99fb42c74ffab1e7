/*
 * Checks the texts and sums an order page shows, the route to the address list and the lines a
 * whole refund takes. Amounts go in as fen and come out as yuan, either as a number or as text.
 */
import { describe, expect, it } from 'vitest'
import {
  addressDetails,
  couponPriceOf,
  deliveryText,
  goodsAmountOf,
  orderAddressUrl,
  orderCardView,
  remarkText,
  wholeRefundLines,
} from './orderDetail'

describe('order detail amounts', () => {
  // The second row has 500 in its later group and still reads "0.00": groups after the first are
  // not added.
  it.each([
    ['no group', [], '0.00'],
    ['a first group without reduction', [{ reduces: null }, { reduces: 500 }], '0.00'],
    ['a first group of 0', [{ reduces: 0 }], '0.00'],
    ['the first group only', [{ reduces: 1000 }, { reduces: 500 }], '10.00'],
    ['fen', [{ reduces: 1995 }], '19.95'],
  ])('the coupon reduction of %s', (_, groups, text) => {
    expect(couponPriceOf(groups)).toBe(text)
  })

  // 2 × 995 + 1 × 1 = 1991 fen, so the number is 19.91 and the card's text "19.91", with 2 + 1 = 3
  // pieces.
  it('adds pieces times the price over the lines, in yuan', () => {
    const order = {
      shopOrderDetail: [
        { goodsNum: 2, goodsPrice: 995 },
        { goodsNum: 1, goodsPrice: 1 },
      ] as never,
    }
    expect(goodsAmountOf(order)).toBe(19.91)
    expect(goodsAmountOf(null)).toBe(0)
    expect(orderCardView(order as never)).toMatchObject({ totalNum: 3, totalText: '19.91' })
  })

  it.each([
    [0, '快递免邮 '],
    [900, '收货地不参与包邮活动'],
    [undefined, '快递免邮 '],
  ])('postage %s reads %s', (postage, text) => expect(deliveryText(postage)).toBe(text))

  // Markup in a remark comes back unchanged, as plain text.
  it.each([
    [null, '建议先与客服沟通确认'],
    ['', '建议先与客服沟通确认'],
    ['<b>周末送</b>', '<b>周末送</b>'],
  ])('remark %s reads %s', (remark, text) => expect(remarkText(remark)).toBe(text))
})

describe('the order address', () => {
  it('joins the parts once the order names its receiver', () => {
    const order = {
      name: '王',
      provinceName: '上海市',
      cityName: '上海市',
      countyName: '徐汇区',
      detailed: '1号',
    }
    expect(addressDetails(order)).toBe('上海市上海市徐汇区1号')
    // An empty name alone blanks the address, even with every other part present.
    expect(addressDetails({ ...order, name: '' })).toBe('')
  })

  it('hands the address list the whole record, however its free text reads', () => {
    const url = orderAddressUrl({ id: 7, name: 'A&B=C', detailed: '路&&号?', phone: '138' })
    // The "?" in the street is encoded, so this split yields just the route and the query.
    const [route, query] = url.split('?')
    expect(route).toBe('/pages/user/setAddress/setAddress')
    const pairs = query.split('&&')
    expect(pairs[0]).toBe('replace=true')
    expect(JSON.parse(decodeURIComponent(pairs[1].replace(/^orderDetails=/, '')))).toEqual({
      name: 'A&B=C',
      address: '路&&号?',
      phone: '138',
      orderId: 7,
    })
    // A raw "&&" from the street would have made a third pair.
    expect(pairs).toHaveLength(2)
  })
})

describe('the lines a whole refund covers', () => {
  it('leaves out lines refunding or refunded, and takes a failed refund again', () => {
    // Each line's id is its index, so the ids left name the statuses kept: 0, 3 and undefined
    // stay, 1 and 2 go.
    const lines = [0, 1, 2, 3, undefined].map((refundStatus, id) => ({ id, refundStatus }))
    expect(wholeRefundLines(lines).map((l) => l.id)).toEqual([0, 3, 4])
  })
})
