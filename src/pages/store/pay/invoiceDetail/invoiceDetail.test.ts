/*
 * Mounts the invoice page of one order on a fake HTTP layer and a fake UI, and checks the form,
 * the request it sends and the read-only view. By default the order can be read, has no invoice
 * yet, and a request for one is accepted; tests route other answers to reach the remaining states.
 * open() mounts the page above the order detail and returns helpers that pick the title type, fill
 * fields and send. Fields exist only for the title type chosen, so a test calls choose() before
 * fill().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { InvoiceRecord } from '@/api/types/order'
import { fakeHttp } from '@/platform/http/fake'
import type { HttpResponse } from '@/platform/http'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { okAnswer as ok, sampleOrder } from '@/test/orderFixtures'
import { mountPage, unmountPages } from '@/test/pageHarness'
import InvoiceDetail from './invoiceDetail.vue'

const ROUTE = 'pages/store/pay/invoiceDetail/invoiceDetail'
const DETAIL = 'pages/store/pay/waitingReceipt/waitingReceipt?id=6'
const ORDER = 'GET /order/queryOrderInfo'
const QUERY = 'GET /invoice/query'
const ADD = 'POST /invoice/add'

const http = fakeHttp()
const ui = fakeUi()

const finished = sampleOrder({
  id: 6,
  orderStatus: 5,
  orderNo: 'TV202405100006',
  paymentTime: '2024-05-10 12:00:00',
})
/**
 * Drops the query and keeps the last two segments, so a URL ending in
 * /order/queryOrderInfo?orderId=6 gives /order/queryOrderInfo. The result is undefined if the path
 * does not end that way.
 */
const pathOf = (url: string) => /\/\w+\/\w+$/.exec(url.split('?')[0])?.[0]
/**
 * A refusal still arrives with HTTP status 200; the code in the body marks it.
 */
const refused = (msg: string): HttpResponse => ({ statusCode: 200, data: { code: '1001', msg, data: null } })

/**
 * A record with all optional fields filled. Its titleType of 2 selects the company rows, and its
 * non-empty email makes the order count as having an invoice.
 */
const COMPANY: InvoiceRecord = {
  titleType: 2,
  title: '上海毛孩子宠物用品有限公司',
  taxNum: '91310104MA1K4TQX2B',
  address: '上海市徐汇区漕溪北路398号',
  phone: '021-64870000',
  bank: '招商银行上海徐汇支行',
  bankNum: '6214830212345678',
  email: 'user1@example.com',
}

let pinia: Pinia
beforeEach(() => {
  http.reset()
  ui.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  useMainStore().isLogin = true
  http.route(ORDER, ok(finished))
  http.route(QUERY, ok(null))
  http.route(ADD, ok(true))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  unmountPages()
})

/**
 * The text fields of the form, without the title type, which is chosen by a chip. Each name is
 * also the end of a data-test value, such as input-email.
 */
type Field =
  | 'personName'
  | 'unitName'
  | 'invoicePersonId'
  | 'unitAddress'
  | 'unitPhone'
  | 'bankAccount'
  | 'bankCardNumber'
  | 'email'

async function open() {
  // The order id reaches the page as the string '6' of the query, while the order itself has the
  // number 6.
  const p = await mountPage(InvoiceDetail, { route: ROUTE, query: { orderId: '6' }, below: [DETAIL], pinia })
  const find = (part: string) => p.wrapper.find(`[data-test="${part}"]`)
  const input = (field: Field) => find(`input-${field}`)
  return {
    ...p,
    find,
    input,
    // Leaves out the page at the very bottom of the stack, so the list starts with the order
    // detail.
    pages: () => p.routes().slice(1),
    // Reads textContent because text() trims, and the state of an order without an invoice is
    // expected to end in a space.
    state: () => find('invoice-state').element.textContent,
    // Each row becomes the texts of its spans, such as ['发票抬头', '个人'].
    rows: () =>
      p.wrapper.findAll('[data-test="invoice-row"]').map((r) => r.findAll('span').map((s) => s.text())),
    choose: async (text: '个人' | '公司') => {
      const chip = p.wrapper.findAll('[data-test="title-type"]').find((c) => c.text() === text)!
      await chip.trigger('click')
    },
    fill: async (values: Partial<Record<Field, string>>) => {
      // Waits for each field in turn. A field of the other title type is not rendered, and
      // setValue() on it would throw.
      for (const [field, value] of Object.entries(values)) await input(field as Field).setValue(value)
    },
    send: async () => {
      await find('add-invoice').trigger('click')
      await flushPromises()
    },
    adds: () => http.requests.filter((r) => r.url.includes('/invoice/add')),
    toasts: () => ui.toasts.map((t) => t.title),
  }
}

describe('an order without an invoice', () => {
  // All three end at the form. The last has a full company record, but without an e-mail address
  // it does not count as an invoice asked for.
  it.each([
    ['no invoice', ok(null)],
    ['a failed query', refused('系统繁忙')],
    ['a record without an e-mail address', ok({ ...COMPANY, email: '' })],
  ])('shows the form after %s', async (_n, answer) => {
    http.route(QUERY, answer)
    const p = await open()
    // The order is read first and the invoice second, with nothing sent besides; a failed invoice
    // query is not repeated.
    expect(http.requests.map((r) => [pathOf(r.url), r.data])).toEqual([
      ['/order/queryOrderInfo', { orderId: '6' }],
      ['/invoice/query', { orderId: '6' }],
    ])
    expect(p.state()).toBe('待开票 ')
    expect([p.find('order-no').text(), p.find('order-time').text()]).toEqual([
      'TV202405100006',
      '2024-05-10 12:00:00',
    ])
    expect(p.find('invoice-kind').classes()).toContain('invoice-detail__chip--on')
    // The form starts with a person's title, matching currentType 0 of an empty form.
    expect(
      p.wrapper.findAll('[data-test="title-type"]').map((c) => [c.text(), c.attributes('data-on')]),
    ).toEqual([
      ['个人', '1'],
      ['公司', '0'],
    ])
    expect(p.input('personName').attributes('placeholder')).toBe('请填写“个人”或您的姓名')
    expect(p.input('email').attributes('placeholder')).toBe('请填写您用于接收发票的电子邮箱')
    expect(p.find('add-invoice').text()).toBe('申请开票')
    expect(p.rows()).toEqual([])
  })

  it("offers the company fields with their hints, the tax number hint marked, and keeps each type's values", async () => {
    const p = await open()
    await p.fill({ personName: '林小满' })
    await p.choose('公司')
    const hints = (
      ['unitName', 'invoicePersonId', 'unitAddress', 'unitPhone', 'bankAccount', 'bankCardNumber'] as const
    ).map((f) => p.input(f).attributes('placeholder'))
    expect(hints).toEqual([
      '请填写单位名称',
      '请在此处填写纳税人识别号',
      '请填写单位地址',
      '请填写单位电话',
      '请输入开户银行',
      '请输入银行卡账号',
    ])
    expect(p.input('invoicePersonId').classes()).toContain('invoice-detail__input--marked')
    expect(p.input('unitName').classes()).not.toContain('invoice-detail__input--marked')
    expect(p.wrapper.text()).toContain('更多选填项')
    // The name field of a person leaves the page when the company is chosen, so its value has to
    // live in the form and not in the input.
    expect(p.input('personName').exists()).toBe(false)

    await p.fill({ unitName: '毛孩子公司' })
    await p.choose('个人')
    // The text typed before the switch is back, and the company name below survives in the same
    // way, because the form holds the values of both types side by side.
    expect((p.input('personName').element as HTMLInputElement).value).toBe('林小满')
    await p.choose('公司')
    expect((p.input('unitName').element as HTMLInputElement).value).toBe('毛孩子公司')
  })
})

describe('asking for an invoice', () => {
  // Each case stops at the first gap. The order is name, tax number for a company, then e-mail:
  // the company with only an e-mail hears about its name and not about the tax number.
  it.each([
    ['a person without a name', '个人', {}, '请填写名称'],
    ['a person with a name but no e-mail', '个人', { personName: '林小满' }, '请填写邮箱'],
    ['a company with neither name nor tax number', '公司', { email: 'a@b.cn' }, '请填写单位名称'],
    [
      'a company with the name alone',
      '公司',
      { unitName: '毛孩子', email: 'a@b.cn' },
      '请填写缴纳税人识别号',
    ],
    ['a company without an e-mail', '公司', { unitName: '毛孩子', invoicePersonId: '9131' }, '请填写邮箱'],
  ] as const)('stops %s with "%s"', async (_n, type, values, toast) => {
    const p = await open()
    await p.choose(type)
    await p.fill(values)
    await p.send()
    expect(p.toasts()).toEqual([toast])
    expect(p.adds()).toEqual([])
  })

  // The fields both title types share. orderId is the string from the page query, and the order
  // number comes from the order that was read, so nothing can be sent before that.
  const HEAD = { orderId: '6', order_main_no: 'TV202405100006', paper: 2, type: 1 }
  // Each case gives the steps on the form and the body they must lead to, with its keys written in
  // the order expected.
  it.each([
    [
      'a person, the name as typed',
      async (p: Awaited<ReturnType<typeof open>>) => p.fill({ personName: '  ', email: 'a@b.cn' }),
      { ...HEAD, titleType: 1, title: '  ', email: 'a@b.cn' },
    ],
    [
      'a company with only the required fields, no optional keys',
      async (p: Awaited<ReturnType<typeof open>>) => {
        await p.choose('公司')
        await p.fill({ unitName: '毛孩子', invoicePersonId: '9131', email: 'a@b.cn' })
      },
      { ...HEAD, titleType: 2, title: '毛孩子', taxNum: '9131', email: 'a@b.cn' },
    ],
    [
      'a company with the optional fields filled, before its name',
      async (p: Awaited<ReturnType<typeof open>>) => {
        await p.choose('公司')
        await p.fill({
          unitName: '毛孩子',
          invoicePersonId: '9131',
          unitAddress: '漕溪北路',
          unitPhone: '021',
          bankAccount: '招行',
          bankCardNumber: '6214',
          email: 'a@b.cn',
        })
      },
      {
        ...HEAD,
        titleType: 2,
        address: '漕溪北路',
        phone: '021',
        bank: '招行',
        bankNum: '6214',
        title: '毛孩子',
        taxNum: '9131',
        email: 'a@b.cn',
      },
    ],
    [
      'a person after the company fields were typed and left',
      async (p: Awaited<ReturnType<typeof open>>) => {
        // Company values are typed and then left behind. They stay in the form, but the request
        // for a person takes only the name and the e-mail from it.
        await p.choose('公司')
        await p.fill({ unitName: '毛孩子', invoicePersonId: '9131', unitAddress: '漕溪北路' })
        await p.choose('个人')
        await p.fill({ personName: '林小满', email: 'a@b.cn' })
      },
      { ...HEAD, titleType: 1, title: '林小满', email: 'a@b.cn' },
    ],
  ])('sends %s, then says so and goes back', async (_n, arrange, body) => {
    const p = await open()
    await arrange(p)
    await p.send()
    const sent = p.adds()[0].data as Record<string, unknown>
    // toEqual() ignores the order of keys and lets undefined values pass, so the key lists are
    // compared separately. This fixes the optional fields before title and catches optional keys
    // sent without a value.
    expect(Object.keys(sent)).toEqual(Object.keys(body))
    expect(sent).toEqual(body)
    expect(p.toasts()).toEqual(['发票申请成功'])
    expect(p.pages()).toEqual([DETAIL])
  })

  // The first answer is a promise that never settles, the second a refusal. In both cases the page
  // has no order number to put into a request.
  it.each([
    ['has not answered', () => new Promise<HttpResponse>(() => {})],
    ['could not be read', () => refused('订单不存在')],
  ])('keeps "申请开票" disabled while the order %s', async (_n, answer) => {
    http.route(ORDER, answer)
    const p = await open()
    await p.fill({ personName: '林小满', email: 'a@b.cn' })
    // Name and e-mail are filled, so the order is the only thing still lacking.
    expect(p.find('add-invoice').attributes('disabled')).toBeDefined()
    await p.send()
    expect(p.adds()).toEqual([])
    expect(p.find('order-no').text()).toBe('')
  })

  it('keeps the form filled when the request is refused, sends one at a time, and lets the user try again', async () => {
    const p = await open()
    await p.choose('公司')
    await p.fill({ unitName: '毛孩子', invoicePersonId: '9131', email: 'a@b.cn' })
    // Holds the request open so that the second send falls into the time of waiting.
    const answer = deferred<HttpResponse>()
    http.route(ADD, () => answer.promise)
    await p.send()
    await p.send()
    // The second send happened before the answer and must not add a request.
    expect(p.adds()).toHaveLength(1)
    answer.resolve(refused('订单未完成，暂不能开具发票'))
    await flushPromises()
    expect(p.toasts()).toEqual(['订单未完成，暂不能开具发票'])
    // After a refusal the page stays on top, with its query, instead of going back.
    expect(p.pages()).toEqual([DETAIL, `${ROUTE}?orderId=6`])
    expect((p.input('unitName').element as HTMLInputElement).value).toBe('毛孩子')
    expect(p.find('add-invoice').attributes('disabled')).toBeUndefined()

    // Replaces the pending route, so the next attempt succeeds and the page goes back.
    http.route(ADD, ok(true))
    await p.send()
    expect(p.adds()).toHaveLength(2)
    expect(p.pages()).toEqual([DETAIL])
  })
})

describe('an order with an invoice', () => {
  // The rows come in a fixed order: title rows, the optional rows of a company, and the e-mail
  // last. A person has three rows, the company eight.
  it.each([
    [
      'a person',
      { titleType: 1, title: '林小满', email: 'user1@example.com' },
      [
        ['发票抬头', '个人'],
        ['个人名称', '林小满'],
        ['联系邮箱', 'user1@example.com'],
      ],
    ],
    [
      'a company, called "单位"',
      COMPANY,
      [
        ['发票抬头', '单位'],
        ['单位名称', '上海毛孩子宠物用品有限公司'],
        ['缴纳税人识别号', '91310104MA1K4TQX2B'],
        ['注册地址', '上海市徐汇区漕溪北路398号'],
        ['注册电话', '021-64870000'],
        ['开户银行', '招商银行上海徐汇支行'],
        ['银行账号', '6214830212345678'],
        ['联系邮箱', 'user1@example.com'],
      ],
    ],
  ])('shows the request of %s read-only', async (_n, record, rows) => {
    http.route(QUERY, ok(record))
    const p = await open()
    expect(p.state()).toBe('已开票')
    expect(p.rows()).toEqual(rows)
    // The heading of the optional fields belongs to the company view alone, so it must be absent
    // for a person.
    expect(p.wrapper.text().includes('更多选填项')).toBe(record.titleType === 2)
    expect(p.find('invoice-kind').text()).toBe('普通电子发票')
    expect(p.find('invoice-kind').classes()).not.toContain('invoice-detail__chip--on')
    expect(p.wrapper.findAll('input')).toHaveLength(0)
    expect(p.find('add-invoice').exists()).toBe(false)
  })
})

describe('signed out', () => {
  it('asks to sign in first and reads the order once signed in, once', async () => {
    // Set before open(), so the page finds the user signed out when it mounts.
    useMainStore().isLogin = false
    const p = await open()
    expect(http.requests).toEqual([])
    expect(useMainStore().showLoginBox).toBe(true)
    // Signing in is enough to start the reading; the page is neither mounted again nor tapped.
    useMainStore().isLogin = true
    await flushPromises()
    // Leaving and coming back shows the page a second time, which must not read the order again:
    // the two requests below are all there are.
    await p.stack.navigateTo('pages/user/setAddress/setAddress')
    await p.stack.navigateBack()
    await flushPromises()
    expect(http.requests.map((r) => pathOf(r.url))).toEqual(['/order/queryOrderInfo', '/invoice/query'])
  })
})
