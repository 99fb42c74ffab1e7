/*
 * Drives the refund page from its query to the sent request, over fakes for http, ui, media and
 * upload. `open` mounts it above a payment page and returns helpers that act on whichever sheet is
 * visible, so a test reads as a user's steps: choose a kind, mark and confirm in the sheets,
 * submit. Line, order and refund routes succeed by default; a test changes the reads before `open`
 * and queues upload or refund replies after it. Results are read from the toasts, the recorded
 * requests and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { OrderLine, RefundRequest } from '@/api/types/order'
import type { ShopGoods } from '@/api/types/store'
import { urlConfig } from '@/config'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { fakeMedia, pickedFile } from '@/platform/media/fake'
import { fakeUi } from '@/platform/ui/fake'
import { fakeUpload } from '@/platform/upload/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { okAnswer as ok, sampleOrder } from '@/test/orderFixtures'
import { mountPage, unmountPages } from '@/test/pageHarness'
import Refund from './refund.vue'

const ROUTE = 'pages/user/orderCenter/refund/refund'
const PAID = 'pages/store/pay/orderPaySuccess/orderPaySuccess?id=30'

const http = fakeHttp()
const ui = fakeUi()
const media = fakeMedia()
const upload = fakeUpload()

/**
 * The goods id is ten times the line id, so a request naming the goods instead of the line would
 * not match.
 */
const line = (id: number, goodsNum: number, goodsPrice: number, refundStatus = 0): OrderLine => ({
  id,
  goodsNum,
  goodsPrice,
  typeId: 1,
  typeName: '玩具',
  refundStatus,
  shopGoods: {
    id: id * 10,
    title: `玩具${id}`,
    indexUrl: `g/${id}.png`,
    specifications: '[{"value":"大号"}]',
  } as ShopGoods,
})
/**
 * Status 200 with a refusing code: the failure is told by the body, not by the HTTP status.
 */
const failed = (msg: string): HttpResponse => ({ statusCode: 200, data: { code: '1001', msg, data: null } })
const stored = (paths: string[]) => ({ statusCode: 200, data: JSON.stringify({ code: '0000', data: paths }) })

/**
 * The page's own reads are recorded in the same list, so refund requests are picked out by their
 * path.
 */
const refunds = () =>
  http.requests
    .filter((r) => r.url.endsWith('/order/askRefund'))
    .map((r) => r.data as unknown as RefundRequest)
const toasts = () => ui.toasts.map((t) => t.title)

let pinia: Pinia
beforeEach(() => {
  http.reset()
  ui.reset()
  media.reset()
  upload.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  useMainStore().isLogin = true
  http.route('GET /order/queryShopGoodsByDetailId', ok(line(5, 2, 995)))
  http.route('GET /order/queryOrderInfo', ok(sampleOrder({ id: 30, orderStatus: 3 })))
  http.route('POST /order/askRefund', ok(null))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  unmountPages()
})

async function open(query: Record<string, string> = { status: '0', detildId: '5', orderId: '30' }) {
  const p = await mountPage(Refund, { route: ROUTE, query, below: [PAID], pinia })
  const w = p.wrapper
  const all = (part: string) => w.findAll(`[data-test="${part}"]`)
  const find = (part: string) => w.find(`[data-test="${part}"]`)
  // Flushes after the click, so an upload or request the click starts has gone as far as its
  // answers allow before a test looks.
  const click = async (el: DOMWrapper<Element>) => {
    await el.trigger('click')
    await flushPromises()
  }
  /** The sheet now open. */
  const sheet = () => all('refund-sheet').find((s) => s.isVisible())
  return {
    ...p,
    find,
    // Gives null for an absent element, which lets a test assert absence and text in the same way.
    text: (part: string) => (find(part).exists() ? find(part).text() : null),
    tap: (part: string) => click(find(part)),
    kind: (i: 0 | 1) => click(all('refund-kind')[i]),
    sheet,
    sheetTitle: () => sheet()?.find('[data-test="refund-sheet-title"]').text() ?? null,
    // Needs an open sheet: with none visible, `sheet()` is undefined and the test fails here.
    options: () =>
      sheet()!
        .findAll('[data-test="refund-option"]')
        .map((o) => o.text()),
    // Options marked in the sheet, which is not yet a choice: only `confirm` takes the mark over
    // into the form.
    marked: () =>
      sheet()!
        .findAll('[data-test="refund-option"]')
        .filter((o) => o.find('[data-selected="1"]').exists())
        .map((o) => o.text()),
    // Matches the trimmed text, so '包装破损' also finds the return reason that ends in a blank.
    pick: (text: string) =>
      click(
        sheet()!
          .findAll('[data-test="refund-option"]')
          .find((o) => o.text() === text)!,
      ),
    // Confirming takes the mark over and closes the sheet, or toasts and leaves it open when
    // nothing is marked. `close` leaves the form's value as it was.
    confirm: () => click(sheet()!.find('[data-test="refund-sheet-confirm"]')),
    close: () => click(sheet()!.find('[data-test="refund-sheet-close"]')),
    remark: async (text: string) => {
      await find('refund-remark').setValue(text)
    },
    // The file is queued first because the tap on the add tile asks for it at once.
    addPicture: async (name: string) => {
      media.queueImages([pickedFile(name)])
      await click(find('upload-add'))
    },
    submit: () => click(find('refund-submit')),
    pages: () => p.routes().slice(1),
    store: useMainStore(),
  }
}

describe('a refund of one line', () => {
  it('reads the line, shows its card and the two kinds, and the form of the kind chosen', async () => {
    const p = await open()
    expect(http.requests.map((r) => r.data)).toEqual([{ shopOrderDetailId: '5' }])
    expect(p.wrapper.find('.nav-bar__title-text').text()).toBe('申请退款')
    expect([p.text('goods-item-title'), p.text('goods-item-variant')]).toEqual(['玩具5', '产品规格：大号*2'])
    expect(p.wrapper.findAll('[data-test="refund-kind"]').map((k) => k.text())).toEqual([
      '我要退款（无需退货）没收到货，或与卖家协商同意不用退货只需退款',
      '我要退货退款与卖家协商同意退货退款',
    ])
    // Until a kind is chosen there is neither a submit button nor an upload grid.
    expect([p.text('refund-submit'), p.text('upload-grid')]).toEqual([null, null])

    await p.kind(0)
    expect(p.text('refund-kind')).toBeNull()
    expect(p.text('refund-amount')).toBe('¥ 19.9')
    // `text()` trims, so the leading blank of the amount shows only in `textContent`. The figure
    // is 2 * 995 = 1990 fen.
    expect(p.find('refund-amount').element.textContent).toBe(' ¥ 19.9')
    expect(p.find('refund-remark').attributes('placeholder')).toBe('选填')
    expect([p.text('upload-add'), p.text('refund-submit')]).toEqual(['上传图片（最多6张）', '提 交'])
  })

  it('walks the goods state before the reasons, and sends what was chosen', async () => {
    const p = await open()
    await p.kind(0)

    await p.tap('refund-reason')
    // The reasons depend on the goods state, so without one the tap only toasts and opens no
    // sheet.
    expect([toasts(), p.sheet()]).toEqual([['请先选择货物转态'], undefined])

    await p.tap('goods-state')
    expect([p.sheetTitle(), p.options()]).toEqual(['货物状态', ['未收到货', '已收到货']])
    // Nothing is marked yet: the toast appears and the sheet stays open, which the next pick
    // relies on.
    await p.confirm()
    expect(toasts().at(-1)).toBe('请选择货物转态')
    // a mark outlasts a sheet closed without "确 定", and already picks the reasons to offer
    await p.pick('已收到货')
    await p.close()
    // Only the label is left in the row, so the mark was not taken over as the form's value.
    expect(p.text('goods-state')).toBe('货物状态')
    await p.tap('refund-reason')
    expect([p.sheetTitle(), p.options()]).toEqual([
      '退款原因',
      ['包装破损', '收到假冒伪劣商品', '有效期过短', '商品错发/漏发', '其他'],
    ])
    await p.confirm()
    expect(toasts().at(-1)).toBe('请选择退款原因')
    await p.pick('收到假冒伪劣商品')
    // The second pick replaces the first; a sheet holds one mark.
    await p.pick('有效期过短')
    expect(p.marked()).toEqual(['有效期过短'])
    await p.confirm()
    expect([p.sheet(), p.text('refund-reason')]).toEqual([undefined, '退款原因有效期过短'])

    // The goods state is marked but was never confirmed, so the form still counts it as not chosen
    // and nothing is sent.
    await p.submit()
    expect([toasts().at(-1), refunds()]).toEqual(['请选择货物转态', []])

    await p.tap('goods-state')
    // The earlier mark is still there when the sheet opens again, and confirming it is enough.
    expect(p.marked()).toEqual(['已收到货'])
    await p.confirm()
    expect(p.text('goods-state')).toBe('货物状态已收到货')
    await p.submit()
    // type is 2 for one line and shopGoodsStatus is 2 for received goods; remark and imgs are
    // absent because neither was given.
    expect(refunds()).toEqual([
      {
        detilds: [{ detildId: 5, num: 2 }],
        orderId: '30',
        reason: '有效期过短',
        type: 2,
        shopGoodsStatus: 2,
      },
    ])
    expect([toasts().at(-1), p.store.refreshPageList, p.pages()]).toEqual([
      '已提交退款申请',
      ['oderCenter'],
      [PAID],
    ])
  })

  it('keeps the chosen reason when the goods state changes, and sends the remark and pictures', async () => {
    const p = await open()
    await p.kind(0)
    await p.tap('goods-state')
    await p.pick('未收到货')
    await p.confirm()
    await p.tap('refund-reason')
    // This reason is offered only for goods not received, so moving to the other state and back
    // would lose it if a change of state cleared the reason.
    await p.pick('空包裹')
    await p.confirm()
    await p.tap('goods-state')
    await p.pick('已收到货')
    await p.confirm()
    await p.tap('goods-state')
    await p.pick('未收到货')
    await p.confirm()
    expect(p.text('refund-reason')).toBe('退款原因空包裹')

    await p.remark('没收到')
    await p.addPicture('a.png')
    // Must be queued before the submit, which uploads the picture and waits for its path before
    // asking for the refund.
    upload.reply(stored(['s/a.png']))
    await p.submit()
    expect(refunds()).toEqual([
      {
        detilds: [{ detildId: 5, num: 2 }],
        orderId: '30',
        reason: '空包裹',
        type: 2,
        remark: '没收到',
        shopGoodsStatus: 1,
        imgs: 's/a.png',
      },
    ])
  })
})

describe('a refund of the whole order', () => {
  // The default total of 4600 is not the sum of the lines used below, 1000 + 1500 + 1200 = 3700,
  // so the amount shown reveals whether the order or the lines supplied it.
  const order = (lines: OrderLine[], totalMoney = 4600) =>
    ok(sampleOrder({ id: 30, orderStatus: 3, totalMoney, shopOrderDetail: lines }))
  const WHOLE = { status: '1', orderId: '30' }

  it.each([
    [
      'every line, for the order total',
      [line(1, 1, 1000), line(2, 3, 500), line(3, 2, 600)],
      [1, 2, 3],
      '¥ 46',
    ],
    [
      'the lines no refund has taken',
      [line(1, 1, 1000), line(2, 3, 500, 2), line(3, 2, 600, 1)],
      [1],
      '¥ 10',
    ],
  ])('covers %s', async (_case, lines, covered, amount) => {
    // Replaces the default order, and has to do so before mounting starts the read.
    http.route('GET /order/queryOrderInfo', order(lines))
    const p = await open(WHOLE)
    expect(http.requests.map((r) => r.data)).toEqual([{ orderId: '30' }])
    const pictures = p.wrapper.findAll('[data-test="refund-strip-picture"] img.normal-img__picture')
    // the strip asks for the whole pictures, not a resized copy
    expect(pictures.map((i) => i.attributes('src'))).toEqual(
      covered.map((id) => `${urlConfig.img_url}g/${id}.png`),
    )
    // Counts lines, not pieces: the first case gives 3 although its lines hold 6 pieces.
    expect(p.text('refund-count')).toBe(`共${covered.length}件`)

    await p.kind(1)
    expect(p.text('refund-amount')).toBe(amount)
    await p.tap('refund-reason')
    expect(p.options()).toEqual([
      '包装破损',
      '收到假冒伪劣商品',
      '有效期过短',
      '商品错发/漏发',
      '未按约定时间发货',
      '不喜欢/买错了（自己原因）',
      '其他',
    ])
    await p.pick('包装破损')
    await p.confirm()
    await p.submit()
    // A return needs a picture, so this submit stops at the toast. A refund without return is sent
    // without one.
    expect([toasts(), refunds()]).toEqual([['至少选择一张图片'], []])

    await p.addPicture('a.png')
    await p.addPicture('b.png')
    // One reply serves both pictures, since they go up in a single call.
    upload.reply(stored(['s/a.png', 's/b.png']))
    await p.submit()
    expect(refunds()).toEqual([
      {
        detilds: lines
          .filter((l) => covered.includes(Number(l.id)))
          .map((l) => ({ detildId: l.id, num: l.goodsNum })),
        orderId: '30',
        // the first reason of this form keeps its trailing blank
        reason: '包装破损 ',
        type: 1,
        shopGoodsStatus: 2,
        imgs: 's/a.png,s/b.png',
      },
    ])
  })
})

describe('sending', () => {
  // Brings a return to the point where it can be sent: kind, confirmed reason and one picture. The
  // upload reply is left to the test, as that is where the cases differ.
  async function filledReturn() {
    const p = await open()
    await p.kind(1)
    await p.tap('refund-reason')
    await p.pick('其他')
    await p.confirm()
    await p.addPicture('a.png')
    return p
  }

  it('stays with everything after a failed upload or a refused request, and never uploads a picture twice', async () => {
    const p = await filledReturn()
    // Here the HTTP status itself reports the failure and the body is empty, so there is no code
    // to read.
    upload.reply({ statusCode: 500, data: '' })
    await p.submit()
    expect([toasts().at(-1), refunds()]).toEqual(['图片上传失败,请重试', []])

    upload.reply(stored(['s/a.png']))
    // The upload now succeeds and the refund is refused. The reply serves that one request; the
    // submit after it falls back to the accepting route.
    http.reply(failed('该订单不能申请退款'))
    await p.submit()
    expect(toasts().slice(-2)).toEqual(['该订单不能申请退款', '退款失败'])
    expect([
      p.pages(),
      p.text('refund-reason'),
      p.wrapper.findAll('[data-test="upload-picture"]').length,
    ]).toEqual([[PAID, ROUTE + '?status=0&detildId=5&orderId=30'], '退款原因其他', 1])

    await p.submit()
    // Three submits, two uploads: the failed one and the successful one. The third submit reuses
    // the stored path, which is why both refund requests carry the same imgs.
    expect(upload.requests).toHaveLength(2)
    expect(refunds().map((r) => r.imgs)).toEqual(['s/a.png', 's/a.png'])
    expect([toasts().at(-1), p.pages()]).toEqual(['已提交退款申请', [PAID]])
  })

  it('sends one request for taps while one is under way', async () => {
    const p = await filledReturn()
    upload.reply(stored(['s/a.png']))
    const answer = deferred<HttpResponse>()
    // Keeps the refund request unanswered, so the second submit falls while the first is under
    // way.
    http.reply(() => answer.promise)
    await p.submit()
    await p.submit()
    answer.resolve(ok(null))
    await flushPromises()
    // The upload count matters as well: a guard set only around the request would let the second
    // tap upload again.
    expect([upload.requests.length, refunds().length]).toEqual([1, 1])
  })
})

describe('what cannot be loaded', () => {
  // The second query is turned down before anything is read, hence 0 requests, and its toast comes
  // from the page itself. In the first, the one read is refused and the server's message is shown.
  it.each([
    ['a line that cannot be read', { status: '0', detildId: '5', orderId: '30' }, '订单不存在', 1],
    ['a query naming no order', { status: '1' }, '订单不存在', 0],
  ])('%s shows its toast and no form', async (_case, query, toast, reads) => {
    http.route('GET /order/queryShopGoodsByDetailId', failed('订单不存在'))
    const p = await open(query)
    expect([toasts(), http.requests.length]).toEqual([[toast], reads])
    expect([p.text('refund-kind'), p.text('goods-item'), p.text('refund-submit')]).toEqual([null, null, null])
  })

  it('asks a signed-out user to sign in and loads once they have', async () => {
    useMainStore().isLogin = false
    const p = await open()
    expect([p.store.showLoginBox, http.requests]).toEqual([true, []])
    // The change of the flag alone starts the load; the page is not opened again.
    p.store.isLogin = true
    await flushPromises()
    expect(http.requests.map((r) => r.data)).toEqual([{ shopOrderDetailId: '5' }])
    expect(p.text('goods-item-title')).toBe('玩具5')
  })
})
