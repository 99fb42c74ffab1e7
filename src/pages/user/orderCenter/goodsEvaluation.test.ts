/*
 * Mounts the goods evaluation page and drives it through its rendered elements, with fakes
 * standing in for http, ui, media and upload. The fakes are shared by the tests and reset before
 * each one, which also gets a fresh store, a readable line and an accepting evaluation route. A
 * test that needs another line answer or a signed-out user must arrange it before `open`, because
 * mounting already reads the line; replies for publishing are queued after it. Checks then compare
 * the lit stars, text, toasts, page stack and recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { OrderLine } from '@/api/types/order'
import { fakeHttp } from '@/platform/http/fake'
import type { HttpResponse } from '@/platform/http'
import { fakeMedia, pickedFile } from '@/platform/media/fake'
import { fakeUi } from '@/platform/ui/fake'
import { fakeUpload } from '@/platform/upload/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { okAnswer as ok } from '@/test/orderFixtures'
import { mountPage, unmountPages } from '@/test/pageHarness'
import GoodsEvaluation from './goodsEvaluation.vue'

const ROUTE = 'pages/user/orderCenter/goodsEvaluation'
const DETAIL = 'pages/store/pay/waitingReceipt/waitingReceipt?id=26'
const LINE_QUERY = 'GET /order/queryShopGoodsByDetailId'
const EVALUATE = 'POST /shopEvaluate/addShopEvaluate'
/**
 * Written out rather than taken from the page's constants, so a change of the wording or of its
 * leading blank fails here.
 */
const HINT = ' 请从多个角度评价宝贝，可以帮助更多想买的人'

const http = fakeHttp()
const ui = fakeUi()
const media = fakeMedia()
const upload = fakeUpload()

/**
 * The numeric id 31 matches the '31' the page is opened with, yet differs in type, so a body shows
 * whether a value came from the line or from the query.
 */
const line = (over: Partial<OrderLine> = {}): OrderLine => ({
  id: 31,
  goodsNum: 2,
  goodsPrice: 1990,
  typeId: 4,
  typeName: '主粮',
  groupId: 7,
  refundStatus: 0,
  isEvaluate: 0,
  shopGoods: {
    id: 101,
    groupId: 7,
    title: '冻干鸡肉粒',
    indexUrl: 'g/1.png',
    specifications: JSON.stringify([{ value: '500g' }, { value: '1kg' }]),
  } as OrderLine['shopGoods'],
  ...over,
})

/**
 * A refusal arrives with HTTP status 200; only the code inside the body tells it from a success.
 */
const refused = (msg: string): HttpResponse => ({ statusCode: 200, data: { code: '1001', msg, data: null } })
/**
 * Upload answers carry their body as JSON text, unlike the http answers above, which hold an
 * object.
 */
const stored = (paths: string[]) => ({ statusCode: 200, data: JSON.stringify({ code: '0000', data: paths }) })

/**
 * Shared with `open`, so the store prepared in `beforeEach` is the very one the mounted page uses.
 */
let pinia: Pinia
beforeEach(() => {
  http.reset()
  ui.reset()
  media.reset()
  upload.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  const store = useMainStore()
  store.isLogin = true
  store.user = { id: 3 }
  http.route(LINE_QUERY, ok(line()))
  http.route(EVALUATE, ok(null))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  unmountPages()
})

/**
 * Puts the detail page beneath the evaluation, so that going back has somewhere to land and the
 * stack shows whether the page left.
 */
async function open(id = '31') {
  const p = await mountPage(GoodsEvaluation, { route: ROUTE, query: { id }, below: [DETAIL], pinia })
  const find = (part: string) => p.wrapper.find(`[data-test="${part}"]`)
  const text = () => find('evaluation-text').element as HTMLTextAreaElement
  return {
    ...p,
    store: useMainStore(),
    find,
    // The first entry of the stack is dropped, leaving DETAIL and, while it is still open, the
    // evaluation page.
    pages: () => p.routes().slice(1),
    lit: () => p.wrapper.findAll('[data-test="star"]').map((s) => s.attributes('data-lit') === '1'),
    // `place` counts from 1 as a user would, hence the step down to the wrapper's index.
    tapStar: async (place: number) => {
      await p.wrapper.findAll('[data-test="star"]')[place - 1].trigger('click')
    },
    type: async (value: string) => {
      await find('evaluation-text').setValue(value)
    },
    text,
    // The images have to be queued before the tap, since the tap is what asks the media fake for
    // them.
    addPictures: async (...names: string[]) => {
      media.queueImages(names.map((n) => pickedFile(n)))
      await find('upload-add').trigger('click')
      await flushPromises()
    },
    // The click goes to the `right` element, while the greyed state is read from `publish`.
    publish: async () => {
      await find('right').trigger('click')
      await flushPromises()
    },
    // The fake records line reads and evaluations in one list, so both are told apart by their
    // url.
    evaluations: () => http.requests.filter((r) => r.url.includes('addShopEvaluate')),
    lineReads: () => http.requests.filter((r) => r.url.includes('queryShopGoodsByDetailId')),
    toasts: () => ui.toasts.map((t) => t.title),
  }
}

describe('the evaluation form', () => {
  it('shows the line, five lit stars, the hint and an empty counter, and reads the line at every show', async () => {
    const p = await open()
    expect(p.lineReads().map((r) => r.data)).toEqual([{ shopOrderDetailId: '31' }])
    expect(p.find('goods-item-title').text()).toBe('冻干鸡肉粒')
    // `textContent` is compared because `text()` trims, which would hide the trailing blank; the
    // same goes for the leading blank of the hint below.
    expect(p.find('goods-item-variant').element.textContent).toBe('产品规格：500g*2 ')
    expect(p.lit()).toEqual([true, true, true, true, true])
    expect(p.find('evaluation-hint').element.textContent).toBe(HINT)
    expect(p.find('evaluation-counter').text()).toBe('(0/100)')
    expect(p.find('upload-add').text()).toBe('上传图片（最多2张）')

    // what the user gave stays while the line is read again on the way back
    await p.tapStar(3)
    await p.type('很好')
    await p.addPictures('a.png')
    await p.stack.navigateTo('pages/user/setAddress/setAddress')
    // Changed while another page covers this one: the piece count going from 2 to 3 proves the
    // second read reaches the card, while rating, text and picture survive it.
    http.route(LINE_QUERY, ok(line({ goodsNum: 3 })))
    await p.stack.navigateBack()
    await flushPromises()
    expect(p.lineReads()).toHaveLength(2)
    expect(p.find('goods-item-variant').element.textContent).toBe('产品规格：500g*3 ')
    expect([p.lit().filter(Boolean).length, p.text().value]).toEqual([3, '很好'])
    expect(p.wrapper.findAll('[data-test="upload-picture"]')).toHaveLength(1)
  })

  // The last tap decides, whether it raises or lowers the rating: taps 2, 5, 4 end at 4. Tapping
  // the third star twice stays at 3, so a repeated tap does not clear it.
  it.each([
    ['the second star', [2], 2],
    ['the second, then the fifth', [2, 5], 5],
    ['the second, the fifth, then the fourth', [2, 5, 4], 4],
    ['the first', [1], 1],
    ['the star of the rating itself', [3, 3], 3],
  ])('a tap on %s lights that many stars', async (_n, taps, lit) => {
    const p = await open()
    for (const place of taps) await p.tapStar(place)
    expect(p.lit()).toEqual([1, 2, 3, 4, 5].map((place) => place <= lit))
    await p.publish()
    // Publishing shows that the level sent is the one lit, not just a display state.
    expect(p.evaluations()[0].data).toMatchObject({ level: lit })
  })

  it('stops the text at 100 characters, counts it, and shows the hint only while it is empty', async () => {
    const p = await open()
    // 99 + 2 makes 101 characters, so exactly the last one is cut.
    await p.type('好'.repeat(99) + '吃吃')
    expect(p.text().value).toBe('好'.repeat(99) + '吃')
    expect(p.find('evaluation-counter').text()).toBe('(100/100)')
    expect(p.find('evaluation-counter').classes()).toContain('goods-evaluation__counter--on')
    expect(p.find('evaluation-hint').exists()).toBe(false)

    // an emoji is one character, not two
    await p.type('🐶'.repeat(101))
    // 101 of these emoji are 202 UTF-16 units. Counting and cutting by units would show 200 or
    // split a pair; by code points the text stops at 100 emoji.
    expect(p.find('evaluation-counter').text()).toBe('(100/100)')

    await p.type('')
    expect(p.find('evaluation-hint').exists()).toBe(true)
    expect(p.find('evaluation-counter').text()).toBe('(0/100)')
    expect(p.find('evaluation-counter').classes()).not.toContain('goods-evaluation__counter--on')
  })

  it('takes two pictures at most; removing one brings the add tile back', async () => {
    const p = await open()
    await p.addPictures('a.png', 'b.png')
    expect(p.wrapper.findAll('[data-test="upload-picture"]')).toHaveLength(2)
    expect(p.find('upload-add').exists()).toBe(false)
    await p.wrapper.findAll('[data-test="upload-remove"]')[0].trigger('click')
    expect(p.wrapper.findAll('[data-test="upload-picture"]')).toHaveLength(1)
    await p.addPictures('c.png')
    // Each request to the picker asks for the places still free: 2 at first, then 1, since one
    // picture remained after the removal.
    expect(media.calls.map((c) => (c.opts as { count: number }).count)).toEqual([2, 1])
    // Picking uploads nothing; that waits for publishing.
    expect(upload.requests).toEqual([])
  })
})

describe('publishing', () => {
  it('without pictures sends the body in its order, uploads nothing, flags the order centre and goes back', async () => {
    const p = await open()
    await p.publish()
    expect(upload.requests).toEqual([])
    const body = p.evaluations()[0].data as Record<string, unknown>
    // `toEqual` on objects ignores key order, so the order of the fields needs this check of its
    // own.
    expect(Object.keys(body)).toEqual(['content', 'goodsId', 'groupId', 'level', 'orderId', 'userId'])
    // The two ids show their sources: goodsId 31 is the line's number, orderId '31' the string
    // from the query. An untouched form is accepted, with empty text and five stars.
    expect(body).toEqual({ content: '', goodsId: 31, groupId: 7, level: 5, orderId: '31', userId: 3 })
    expect(p.store.refreshPageList).toEqual(['oderCenter'])
    expect(p.toasts()).toEqual(['评价成功'])
    expect(p.pages()).toEqual([DETAIL])
  })

  it('with two pictures uploads them in one call and sends their stored paths joined', async () => {
    const p = await open()
    await p.type('颗粒很香')
    await p.addPictures('a.png', 'b.png')
    upload.reply(stored(['s/a.png', 's/b.png']))
    await p.publish()
    // One inner list means one call carried both files, each under its own numbered field name.
    expect(upload.requests.map((r) => r.files.map((f) => f.name))).toEqual([['files0', 'files1']])
    const body = p.evaluations()[0].data as Record<string, unknown>
    expect(Object.keys(body).at(-1)).toBe('imgs')
    expect(body).toMatchObject({ content: '颗粒很香', imgs: 's/a.png,s/b.png' })
    expect(p.pages()).toEqual([DETAIL])
  })

  it('stays with everything when the upload fails, and tries again on the next tap', async () => {
    const p = await open()
    await p.type('不错')
    await p.addPictures('a.png')
    // The status is 200 here too, so the page has to look at the code in the body to see that the
    // upload failed.
    upload.reply({ statusCode: 200, data: JSON.stringify({ code: '1001', msg: '失败' }) })
    await p.publish()
    expect(p.toasts()).toEqual(['图片上传失败,请重试'])
    // The upload comes first, and its failure keeps the evaluation from being sent without its
    // picture.
    expect(p.evaluations()).toEqual([])
    expect([p.pages(), p.text().value, p.store.refreshPageList]).toEqual([
      [DETAIL, ROUTE + '?id=31'],
      '不错',
      [],
    ])
    expect(p.wrapper.findAll('[data-test="upload-picture"]')).toHaveLength(1)

    upload.reply(stored(['s/a.png']))
    await p.publish()
    // The failed attempt stored nothing, so the same picture has to go up again.
    expect(upload.requests).toHaveLength(2)
    expect(p.evaluations()[0].data).toMatchObject({ content: '不错', imgs: 's/a.png' })
    expect(p.pages()).toEqual([DETAIL])
  })

  it('stays with everything when the evaluation is refused; a retry sends the stored pictures without uploading', async () => {
    const p = await open()
    await p.tapStar(2)
    await p.type('一般')
    await p.addPictures('a.png')
    upload.reply(stored(['s/a.png']))
    // Queued after `open`, because a reply names no route and is meant for the next request, the
    // evaluation. The second publish finds the queue empty and gets the accepting route from
    // `beforeEach`.
    http.reply(refused('该商品暂不能评价'))
    await p.publish()
    // Two toasts: the server's own message first, then the page's general one.
    expect(p.toasts()).toEqual(['该商品暂不能评价', '评价失败，请重试'])
    expect([p.pages(), p.store.refreshPageList]).toEqual([[DETAIL, ROUTE + '?id=31'], []])
    expect([p.lit().filter(Boolean).length, p.text().value]).toEqual([2, '一般'])
    expect(p.wrapper.findAll('[data-test="upload-picture"]')).toHaveLength(1)

    await p.publish()
    // Still one upload after two publishes: the stored path is kept across the refusal, and both
    // bodies below carry it.
    expect(upload.requests).toHaveLength(1)
    expect(p.evaluations().map((r) => r.data)).toEqual([
      expect.objectContaining({ level: 2, imgs: 's/a.png' }),
      expect.objectContaining({ level: 2, imgs: 's/a.png' }),
    ])
    expect(p.toasts().at(-1)).toBe('评价成功')
    expect(p.pages()).toEqual([DETAIL])
  })

  it('sends one evaluation for a second tap while the first waits', async () => {
    const p = await open()
    const answer = deferred<HttpResponse>()
    // The route holds its answer until the test resolves it, which leaves the first evaluation
    // pending during the second tap.
    http.route(EVALUATE, () => answer.promise)
    await p.publish()
    await p.publish()
    expect(p.evaluations()).toHaveLength(1)
    answer.resolve(ok(null))
    await flushPromises()
    // A further tap after the success must not send again either; the guard outlasts the answer.
    await p.publish()
    expect(p.evaluations()).toHaveLength(1)
    expect(p.pages()).toEqual([DETAIL])
  })

  it.each([
    [
      'while the line has not answered',
      () => http.route(LINE_QUERY, () => new Promise<HttpResponse>(() => {})),
    ],
    ['when the line cannot be read', () => http.route(LINE_QUERY, refused('订单不存在'))],
  ])('sends nothing %s, with "发 布" greyed and no goods card', async (_n, arrange) => {
    // Has to run before `open`, since the line is read on mounting. The first case uses a promise
    // that never settles, so the page stays in its waiting state.
    arrange()
    const p = await open()
    expect(p.find('publish').attributes('data-disabled')).toBe('1')
    expect(p.find('goods-item').exists()).toBe(false)
    // A picture is added so that the check on `upload.requests` means something: without one,
    // nothing would be uploaded anyway.
    await p.addPictures('a.png')
    await p.publish()
    expect(upload.requests).toEqual([])
    expect(p.evaluations()).toEqual([])
    expect(p.pages()).toEqual([DETAIL, ROUTE + '?id=31'])
  })
})

describe('signed out', () => {
  it('asks to sign in and reads the line once signed in', async () => {
    useMainStore().isLogin = false
    const p = await open()
    expect(p.lineReads()).toEqual([])
    expect(p.store.showLoginBox).toBe(true)
    // Flipping the flag in the store is enough; the page reads the line without being mounted
    // again, and publishing becomes available.
    p.store.isLogin = true
    await flushPromises()
    expect(p.lineReads()).toHaveLength(1)
    expect(p.find('publish').attributes('data-disabled')).toBe('0')
  })
})
