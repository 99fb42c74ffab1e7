import { randomBytes } from 'node:crypto'
import type { RouteModule } from '../app'
import { type Envelope, fail, ok } from '../envelope'
import { goodsById, mallOf, type MallData, type PricedLine, type ServerGoods } from '../fixtures/mall'
import {
  addressFields,
  orderAddressOf,
  orderCoupon,
  ordersOf,
  placeOrder,
  postageOf,
  type ServerInvoice,
  type ServerOrder,
  type ServerOrderLine,
  type ServerOrderStatus,
} from '../fixtures/orders'
import { byType, newestFirst, pageOf, signedRoutes, timeText } from '../helpers'
import { bodyOf } from './core'

type Params = Record<string, unknown>

/** Order statuses each list `type` shows; after-sale and refunded orders show under "all" only. */
const LIST_STATUSES: Readonly<Record<number, readonly ServerOrderStatus[] | null>> = {
  8: null,
  1: [1],
  3: [3],
  4: [4],
  5: [5],
  6: [6],
}

const DELETABLE: readonly ServerOrderStatus[] = [2, 5, 6, 8, 9]
const REFUNDABLE: readonly ServerOrderStatus[] = [3, 4, 5, 6, 7, 9]
// the goods have arrived and been kept, so there is something to invoice and to evaluate
const RECEIVED: readonly ServerOrderStatus[] = [5, 6, 7, 9]

/** A line no refund is running for or has been paid on. */
const open = (l: ServerOrderLine) => l.refundStatus !== 1 && l.refundStatus !== 2

const NO_ORDER = () => fail('1001', '订单不存在')

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const filled = (v: unknown) => text(v) !== ''
const wholeAtLeast = (v: unknown, min: number) => typeof v === 'number' && Number.isInteger(v) && v >= min

/** "YYYY-MM-DD HH:mm:ss" in local time, as ms. */
const timeOf = (t: string) => new Date(t.replace(' ', 'T')).getTime()

interface AskedLine {
  goodsId: number
  goodsNum: number
  goodsPrice: number
}

/** A request line; `least` is the fewest pieces it may ask for. */
function askedLineOf(v: unknown, least: number): AskedLine | null {
  if (!v || typeof v !== 'object') return null
  const line = v as Params
  const goodsId = Number(line.goodsId)
  if (!filled(line.goodsId) || !Number.isInteger(goodsId)) return null
  if (!wholeAtLeast(line.goodsNum, least) || !wholeAtLeast(line.goodsPrice, 0)) return null
  return { goodsId, goodsNum: line.goodsNum as number, goodsPrice: line.goodsPrice as number }
}

/** The request lines of a body, or the refusal they earn. */
function askedLinesOf(raw: unknown, least: number): AskedLine[] | Envelope {
  if (!Array.isArray(raw) || raw.length === 0) return fail('1001', '请选择要购买的商品')
  const asked = raw.map((v) => askedLineOf(v, least))
  if (asked.some((l) => !l)) return fail('1001', '商品信息有误')
  return asked as AskedLine[]
}

interface Priced {
  /** Each line as it can be had now: the pieces the stock gives and today's price. */
  lines: PricedLine[]
  goods: ServerGoods[]
  totalMoney: number
  /** Some line asked a price or a count other than the one it gets. */
  changed: boolean
}

/** The lines as they can be had now; lines of the same goods share its stock, in the order they came. */
function priceLines(mall: MallData, asked: AskedLine[]): Priced | Envelope {
  const found = asked.map((l) => goodsById(mall, l.goodsId))
  if (found.some((g) => !g)) return fail('1001', '商品不存在')
  const goods = found as ServerGoods[]
  const left = new Map<number, number>()
  const lines = asked.map((l, i) => {
    const g = goods[i]
    const rest = left.get(g.id) ?? (g.status === 1 ? Math.max(0, g.nowAmount) : 0)
    const goodsNum = Math.min(l.goodsNum, rest)
    left.set(g.id, rest - goodsNum)
    return { goodsId: g.id, goodsNum, goodsPrice: g.price }
  })
  return {
    lines,
    goods,
    totalMoney: lines.reduce((sum, l) => sum + l.goodsNum * l.goodsPrice, 0),
    changed: lines.some((l, i) => l.goodsNum !== asked[i].goodsNum || l.goodsPrice !== asked[i].goodsPrice),
  }
}

const isEnvelope = (v: object): v is Envelope => 'code' in v

/** The check answer: the lines and their total as priced now. */
const checkAnswer = (p: Priced) => ({ shopOrderDetail: p.lines, totalMoney: p.totalMoney })

const register: RouteModule = (api, ctx) => {
  const data = () => ordersOf(ctx)
  const mall = () => mallOf(ctx)
  // seeded now, so the sample unpaid orders run out half an hour after the server started
  data()

  const signed = signedRoutes(api, ctx.tokens, closeExpired)

  const ownOrder = (me: number, id: unknown) =>
    filled(id) ? data().orders.find((o) => o.id === Number(id) && o.userId === me) : undefined

  /** The caller's order line `id`, with its order. */
  function ownLine(me: number, id: unknown) {
    if (!filled(id)) return undefined
    for (const order of data().orders) {
      if (order.userId !== me) continue
      const line = order.lines.find((l) => l.id === Number(id))
      if (line) return { order, line }
    }
    return undefined
  }

  const goodsRecord = (goodsId: number): ServerGoods | null => {
    const goods = goodsById(mall(), goodsId)
    return goods ? { ...goods } : null
  }

  const lineRecord = (l: ServerOrderLine) => ({
    id: l.id,
    goodsId: l.goodsId,
    goodsNum: l.goodsNum,
    goodsPrice: l.goodsPrice,
    typeId: l.typeId,
    typeName: l.typeName,
    groupId: l.groupId,
    refundStatus: l.refundStatus,
    isEvaluate: l.isEvaluate,
    shopGoods: goodsRecord(l.goodsId),
  })

  const orderRecord = (o: ServerOrder) => ({
    id: o.id,
    orderNo: o.orderNo,
    orderStatus: o.orderStatus,
    totalMoney: o.totalMoney,
    postageMoney: o.postageMoney,
    remark: o.remark,
    createTime: o.createTime,
    expiryTime: o.expiryTime,
    paymentTime: o.paymentTime,
    sendTime: o.sendTime,
    name: o.name,
    phone: o.phone,
    provinceId: o.provinceId,
    cityId: o.cityId,
    countyId: o.countyId,
    provinceName: o.provinceName,
    cityName: o.cityName,
    countyName: o.countyName,
    detailed: o.detailed,
    couponsId: o.couponsId,
    shopOrderDetail: o.lines.map(lineRecord),
    goodsCount: o.lines.reduce((sum, l) => sum + l.goodsNum, 0),
  })

  const mine = (me: number) =>
    data()
      .orders.filter((o) => o.userId === me)
      .sort(newestFirst)

  const giveBackStock = (order: ServerOrder) => {
    if (!order.holdsStock) return
    for (const l of order.lines) {
      const goods = goodsById(mall(), l.goodsId)
      if (goods) goods.nowAmount += l.goodsNum
    }
    order.holdsStock = false
  }

  /** Unpaid orders whose time to pay has run out are closed, as the server's own timer would have. */
  function closeExpired() {
    const now = Date.now()
    for (const order of data().orders) {
      if (order.orderStatus !== 1 || timeOf(order.expiryTime) > now) continue
      order.orderStatus = 2
      order.cancelReason = '超时未支付'
      giveBackStock(order)
    }
  }

  // ---- reading ----

  signed('get', '/order/queryOrderInfo', (me, q) => {
    const order = ownOrder(me, q.orderId)
    return order ? ok(orderRecord(order)) : NO_ORDER()
  })

  signed('get', '/order/queryOrderList', (me, q) => {
    const statuses = LIST_STATUSES[Number(q.type)]
    if (statuses === undefined) return fail('1001', '参数错误')
    const list = mine(me).filter((o) => !statuses || statuses.includes(o.orderStatus))
    const page = pageOf(list, q as Record<string, string | undefined>)
    return ok({ list: page.list.map(orderRecord), total: page.total })
  })

  signed('get', '/order/queryOrderCount', (me) => {
    const orders = data().orders.filter((o) => o.userId === me)
    const count = (status: ServerOrderStatus) => orders.filter((o) => o.orderStatus === status).length
    return ok({
      wait_payment: count(1),
      wait_delivery: count(3),
      wait_take: count(4),
      wait_evaluate: count(5),
      // a paid order keeps awaiting shipment while a refund of it runs, and counts as after-sale too
      after_sell: orders.filter(
        (o) => o.orderStatus === 7 || (o.orderStatus === 3 && o.lines.some((l) => l.refundStatus === 1)),
      ).length,
    })
  })

  signed('get', '/order/queryShopGoodsByMainId', (me, q) => {
    const order = ownOrder(me, q.shopOrderMainId)
    if (!order) return NO_ORDER()
    return ok(
      byType(order.lines).map((g, i) => ({
        typeId: g.typeId,
        typeName: g.typeName,
        // the whole order's coupon rides on the first group alone
        reduces: i === 0 ? order.reduces : null,
        shopOrderMainStatus: order.orderStatus,
        shopOrderDetail: g.items.map(lineRecord),
      })),
    )
  })

  signed('get', '/order/queryShopGoodsByDetailId', (me, q) => {
    const found = ownLine(me, q.shopOrderDetailId)
    return found ? ok(lineRecord(found.line)) : NO_ORDER()
  })

  signed('get', '/order/queryLogistics', (me, q) => {
    const order = ownOrder(me, q.shopOrderMainId)
    if (!order) return NO_ORDER()
    if (order.orderStatus < 4) return fail('1001', '订单尚未发货')
    const tracking = data().logistics[order.id] ?? { State: 0, Traces: [] }
    return ok(JSON.stringify({ State: tracking.State, Traces: tracking.Traces }))
  })

  // ---- placing and paying ----

  signed('post', '/shop/queryShopGoodsByIds', (_me, _body, req) => {
    // a line the last check cut to nothing is asked again with 0 pieces
    const asked = askedLinesOf(req.body, 0)
    if (isEnvelope(asked)) return asked
    const priced = priceLines(mall(), asked)
    return isEnvelope(priced) ? priced : ok(checkAnswer(priced))
  })

  signed('post', '/order/addOrder', (me, body) => {
    const address = orderAddressOf(body)
    if (!address) return fail('1001', '收货地址信息不完整')
    const asked = askedLinesOf(body.shopOrderDetail, 1)
    if (isEnvelope(asked)) return asked
    const postageMoney = postageOf(mall(), address.provinceId, asked)
    if (postageMoney === null) return fail('1001', '该地区不可发货')
    const priced = priceLines(mall(), asked)
    if (isEnvelope(priced)) return priced
    if (priced.changed) return fail('1000', '商品价格或库存有变化', checkAnswer(priced))
    const { lines, goods: stocked, totalMoney: goodsMoney } = priced

    const now = Date.now()
    // refused, not dropped: checkout has taken it off its total and would meet "1049" at every try
    const coupon = orderCoupon(mall(), me, body.couponsId, lines, new Date(now))
    if (!coupon) return fail('1001', '优惠券不可用')
    // checkout never asks less than one fen
    const total = Math.max(1, goodsMoney - coupon.reduces + postageMoney)
    if (Number(body.totalMoney) !== total) return fail('1049', '订单金额有误', total)

    const { id } = placeOrder(data(), {
      userId: me,
      address,
      lines: lines.map((l, i) => ({ goods: stocked[i], goodsNum: l.goodsNum, goodsPrice: l.goodsPrice })),
      totalMoney: total,
      postageMoney,
      coupon,
      remark: body.remark,
      holdsStock: true,
      now,
    })
    lines.forEach((l, i) => (stocked[i].nowAmount -= l.goodsNum))
    return ok({ id })
  })

  // the nonce of each payment asked for, by order id: a payment notice must name the latest
  const payNonces = new Map<number, string>()

  signed('post', '/order/pay', (me, body, req) => {
    const order = ownOrder(me, body.orderId)
    if (!order) return NO_ORDER()
    const payType = text(body.payType)
    if (payType !== '1' && payType !== '2') return fail('1001', '请选择支付方式')
    if (order.orderStatus !== 1) return fail('1001', '订单不是待付款状态')
    order.payType = payType
    const nonce = randomBytes(8).toString('hex')
    payNonces.set(order.id, nonce)
    // stands in for what a payment provider would sign; the app hands it on unread
    return ok({
      orderId: order.id,
      orderNo: order.orderNo,
      payType,
      amount: order.totalMoney,
      nonce,
      // where the dev cashier sends its payment notice, as a provider would
      ...(ctx.options.devHooks
        ? { notify_url: `${req.protocol}://${req.headers.host}/app/dev/payNotice` }
        : {}),
    })
  })

  // ---- changing an order ----

  signed('get', '/order/cancelOrder', (me, q) => {
    const order = ownOrder(me, q.orderId)
    if (!order) return NO_ORDER()
    if (order.orderStatus !== 1) return fail('1001', '订单状态已改变，无法取消')
    if (!filled(q.reason)) return fail('1001', '请选择取消原因')
    order.orderStatus = 2
    order.cancelReason = text(q.reason)
    giveBackStock(order)
    return ok(true)
  })

  signed('get', '/order/deleteOrder', (me, q) => {
    const order = ownOrder(me, q.orderId)
    if (!order) return NO_ORDER()
    if (!DELETABLE.includes(order.orderStatus)) return fail('1001', '该订单当前不能删除')
    const state = data()
    state.orders = state.orders.filter((o) => o !== order)
    delete state.logistics[order.id]
    return ok(true)
  })

  signed('get', '/order/confirmReceipt', (me, q) => {
    const order = ownOrder(me, q.shopOrderId)
    if (!order) return NO_ORDER()
    if (order.orderStatus !== 4) return fail('1001', '订单状态已改变')
    const now = timeText(new Date())
    order.orderStatus = 5
    order.receiveTime = now
    const tracking = (data().logistics[order.id] ??= { State: 0, Traces: [] })
    tracking.State = 3
    tracking.Traces.push({ AcceptTime: now, AcceptStation: '快件已签收，签收人：本人，感谢使用' })
    return ok(true)
  })

  signed('post', '/order/askRefund', (me, body) => {
    const order = ownOrder(me, body.orderId)
    if (!order) return NO_ORDER()
    if (!REFUNDABLE.includes(order.orderStatus)) return fail('1001', '该订单不能申请退款')
    const type = Number(body.type)
    if (type !== 1 && type !== 2) return fail('1001', '参数错误')
    if (!filled(body.reason)) return fail('1001', '请选择退款原因')
    const goodsState = Number(body.shopGoodsStatus)
    if (goodsState !== 1 && goodsState !== 2) return fail('1001', '请选择货物状态')
    const asked = Array.isArray(body.detilds) ? (body.detilds as unknown[]) : []
    const picked = asked.map((d) => {
      const entry = (d && typeof d === 'object' ? d : {}) as Params
      const line = order.lines.find((l) => filled(entry.detildId) && l.id === Number(entry.detildId))
      return line && wholeAtLeast(entry.num, 1) && (entry.num as number) <= line.goodsNum
        ? { line, num: entry.num as number }
        : null
    })
    const lines = picked.map((p) => p?.line)
    const wrong =
      picked.length === 0 ||
      picked.some((p) => !p || p.line.refundStatus === 1 || p.line.refundStatus === 2) ||
      new Set(lines).size !== lines.length ||
      // a whole refund covers every line no refund has taken yet
      (type === 2 ? picked.length !== 1 : picked.length !== order.lines.filter(open).length)
    if (wrong) return fail('1001', '退款商品有误')

    const state = data()
    state.refunds.push({
      id: state.nextId.refund++,
      orderId: order.id,
      userId: me,
      detilds: picked.map((p) => ({ detildId: p!.line.id, num: p!.num })),
      reason: text(body.reason),
      type,
      ...(filled(body.remark) ? { remark: text(body.remark) } : {}),
      shopGoodsStatus: goodsState,
      ...(filled(body.imgs) ? { imgs: text(body.imgs) } : {}),
      createTime: timeText(new Date()),
    })
    for (const p of picked) p!.line.refundStatus = 1
    // a paid order not shipped yet stays awaiting shipment while its refund runs
    if (order.orderStatus !== 3) order.orderStatus = 7
    return ok(true)
  })

  signed('post', '/order/updateAddress', (me, body) => {
    const order = ownOrder(me, body.shopOrderMainId)
    if (!order) return NO_ORDER()
    if (order.orderStatus !== 3) return fail('1001', '订单已发货，无法修改地址')
    const address = orderAddressOf(body)
    if (!address) return fail('1001', '收货地址信息不完整')
    Object.assign(order, addressFields(address))
    return ok(true)
  })

  // no screen sends it; it answers for the caller's own order and changes nothing
  signed('post', '/order/updateShopOrderMain', (me, body) =>
    ownOrder(me, body.id ?? body.orderId ?? body.shopOrderMainId) ? ok(true) : NO_ORDER(),
  )

  // ---- invoices ----

  const invoiceRecord = (i: ServerInvoice) => ({
    orderId: i.orderId,
    order_main_no: i.order_main_no,
    paper: i.paper,
    type: i.type,
    titleType: i.titleType,
    title: i.title,
    taxNum: i.taxNum ?? '',
    address: i.address ?? '',
    phone: i.phone ?? '',
    bank: i.bank ?? '',
    bankNum: i.bankNum ?? '',
    email: i.email,
    createTime: i.createTime,
  })

  signed('get', '/invoice/query', (me, q) => {
    const order = ownOrder(me, q.orderId)
    if (!order) return NO_ORDER()
    const invoice = data().invoices.find((i) => i.orderId === order.id)
    return ok(invoice ? invoiceRecord(invoice) : null)
  })

  signed('post', '/invoice/add', (me, body) => {
    const order = ownOrder(me, body.orderId)
    if (!order) return NO_ORDER()
    if (order.orderStatus === 8) return fail('1001', '订单已退款，无法开具发票')
    if (!RECEIVED.includes(order.orderStatus)) return fail('1001', '订单未完成，暂不能开具发票')
    if (data().invoices.some((i) => i.orderId === order.id)) return fail('1001', '该订单已申请过发票')
    if (filled(body.order_main_no) && text(body.order_main_no) !== order.orderNo)
      return fail('1001', '订单编号不一致')
    const titleType = Number(body.titleType)
    if (titleType !== 1 && titleType !== 2) return fail('1001', '请选择发票抬头')
    if (!filled(body.title)) return fail('1001', titleType === 1 ? '请填写名称' : '请填写单位名称')
    if (titleType === 2 && !filled(body.taxNum)) return fail('1001', '请填写缴纳税人识别号')
    if (!filled(body.email)) return fail('1001', '请填写邮箱')
    const optional = (key: 'taxNum' | 'address' | 'phone' | 'bank' | 'bankNum') =>
      titleType === 2 && filled(body[key]) ? { [key]: text(body[key]) } : {}
    data().invoices.push({
      orderId: order.id,
      order_main_no: order.orderNo,
      paper: 2,
      type: 1,
      titleType,
      title: text(body.title),
      ...optional('taxNum'),
      ...optional('address'),
      ...optional('phone'),
      ...optional('bank'),
      ...optional('bankNum'),
      email: text(body.email),
      createTime: timeText(new Date()),
    })
    return ok(true)
  })

  // ---- evaluations ----

  signed('post', '/shopEvaluate/addShopEvaluate', (me, body) => {
    // the line, not the goods: the same goods may be bought, and evaluated, more than once
    const found = ownLine(me, body.goodsId)
    if (!found) return NO_ORDER()
    const { order, line } = found
    if (!RECEIVED.includes(order.orderStatus) || line.refundStatus !== 0)
      return fail('1001', '该商品暂不能评价')
    if (line.isEvaluate !== 0) return fail('1001', '该商品已评价')
    if (filled(body.groupId) && Number(body.groupId) !== line.groupId) return fail('1001', '参数错误')
    const level = Number(body.level)
    if (!Number.isInteger(level) || level < 1 || level > 5) return fail('1001', '请选择评分')
    const content = text(body.content)
    if ([...content].length > 100) return fail('1001', '评价内容不能超过100字')

    const evaluations = mall().evaluations
    evaluations.push({
      id: evaluations.reduce((max, e) => Math.max(max, e.id), 0) + 1,
      groupId: line.groupId,
      goodsId: line.goodsId,
      userId: me,
      createTime: timeText(new Date()),
      level: level as 1 | 2 | 3 | 4 | 5,
      content,
      ...(filled(body.imgs) ? { imgs: text(body.imgs) } : {}),
    })
    line.isEvaluate = 1
    if (order.orderStatus === 5 && order.lines.every((l) => l.isEvaluate !== 0)) order.orderStatus = 6
    return ok(true)
  })

  // ---- dev hooks ----

  function markPaid(order: ServerOrder) {
    if (order.orderStatus !== 1) return fail('1001', '订单不是待付款状态')
    order.orderStatus = 3
    order.paymentTime = timeText(new Date())
    return ok(true)
  }

  // anything in the browser could mark any order paid through it
  if (!ctx.options.devHooks) return
  // what the payment provider's notice does on the real server
  api.post('/dev/orderPaid', async (req) => {
    const order = data().orders.find((o) => o.id === Number(bodyOf(req).orderId))
    if (!order) return NO_ORDER()
    return markPaid(order)
  })
  // the dev cashier's payment notice: it pays the order whose latest payment it names
  api.post('/dev/payNotice', async (req) => {
    const body = bodyOf(req)
    const order = data().orders.find((o) => o.orderNo === text(body.orderNo))
    if (!order || !filled(body.nonce) || payNonces.get(order.id) !== text(body.nonce))
      return fail('1001', '支付通知无效')
    payNonces.delete(order.id)
    return markPaid(order)
  })
}

export default register
