/*
 * Drives the mounted address page through its inputs, region picker and buttons, and judges it by
 * what a user or the server would see: toasts, the route on top and the recorded requests. The
 * HTTP and UI fakes are shared by the whole file and reset before each test, while `open` mounts a
 * fresh page above the list page, so going back has somewhere to land. Tests that change an answer
 * or the login state do it before `open`, because an update page loads its address while mounting.
 * Those that measure the pause before going back switch to fake timers just before the tap that
 * starts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { AddrInfo } from '@/api/types/addr'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import type { PageQuery } from '@/platform/router'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import { mountPage, unmountPages } from '@/test/pageHarness'
import EditAddress from './editAddress.vue'

const ROUTE = 'pages/user/setAddress/editAddress'
const LIST = 'pages/user/setAddress/setAddress'

const http = fakeHttp()
const ui = fakeUi()
const ok = (data: unknown = null): HttpResponse => ({
  statusCode: 200,
  data: { code: '0000', msg: '', data },
})
/**
 * A refusal also arrives with HTTP status 200; only the `code` in the body tells it from a
 * success.
 */
const refused = (msg: string): HttpResponse => ({ statusCode: 200, data: { code: '1001', msg, data: null } })

/**
 * Label 2 and the default mark 1 differ from the empty form's 0 and 0, so a page that failed to
 * load them would show it.
 */
const STORED: AddrInfo = {
  id: 7,
  userId: 1,
  name: '林晓梅',
  phone: '13912345678',
  provinceId: '11',
  cityId: '1101',
  countyId: '110105',
  detailed: '建国路88号',
  type: 2,
  isDefault: 1,
  remark: '0,0,2',
  status: 1,
}

let pinia: Pinia
// The store is filled through the active pinia, and `open` mounts the page with the same instance;
// with another one the page would not see this login or user id 1.
beforeEach(() => {
  http.reset()
  ui.reset()
  pinia = createPinia()
  setActivePinia(pinia)
  const store = useMainStore()
  store.isLogin = true
  store.setUser({ id: 1 })
  // a later route wins
  http.route(() => true, ok(true))
  // Has to follow the catch-all, which would otherwise answer the load with `true`. By the same
  // rule a route added inside a test overrides both.
  http.route('GET /address/queryById', ok(STORED))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// Runs after a failed test too, so fake timers left on by one test can't stall the next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

/**
 * Cuts the query, then whatever stands before "/address/": a URL ending in "/address/delete?id=7"
 * becomes "/address/delete".
 */
const path = (r: HttpRequest) => r.url.split('?')[0].replace(/^.*?(\/address\/)/, '$1')
const calls = () => http.requests.map((r) => `${r.method} ${path(r)}`)
/**
 * Gives the body of the first request to that path; undefined can mean either no such request or
 * one without a body.
 */
const bodyTo = (p: string) => http.requests.find((r) => path(r) === p)?.data
const toasts = () => ui.toasts.map((t) => t.title)

async function open(query: PageQuery = { type: 'add' }) {
  const p = await mountPage(EditAddress, { route: ROUTE, query, below: [LIST], pinia })
  const w = p.wrapper
  const find = (part: string) => w.find(`[data-test="${part}"]`)
  const tap = async (el: DOMWrapper<Element>) => {
    await el.trigger('click')
    await flushPromises()
  }
  const value = (part: string) => (find(part).element as HTMLInputElement).value
  return {
    ...p,
    find,
    tap,
    value,
    type: async (part: string, text: string) => {
      await find(part).setValue(text)
      await flushPromises()
    },
    /** Name, phone, region, street, chosen label, default switch, as shown. */
    shown: () => [
      value('name'),
      value('phone'),
      find('region-text').text(),
      value('detailed'),
      w
        .findAll('[data-test="label-chip"]')
        .find((c) => c.attributes('data-on') === '1')
        ?.text(),
      find('default-switch').classes('van-switch--on'),
    ],
    /** Picks the area of the city and province on the open picker, by name, and confirms. */
    pick: async (province: string, city: string, area: string) => {
      // A function, so the columns are read afresh for each step: 深圳市 can only be found once
      // choosing 广东省 has refilled the city column. The lookup goes through the document, not the
      // page's wrapper.
      const columns = () => document.querySelectorAll('.van-picker-column')
      for (const [i, name] of [province, city, area].entries()) {
        const option = [...columns()[i].querySelectorAll('.van-picker-column__item')].find(
          (o) => o.textContent === name,
        ) as HTMLElement
        option.click()
        await flushPromises()
      }
      ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
      await flushPromises()
    },
    /** The names the open picker stands on. */
    pickerAt: () =>
      [...document.querySelectorAll('.van-picker-column')].map(
        (c) => c.querySelector('.van-picker-column__item--selected')?.textContent,
      ),
    top: () => p.routes().at(-1)!.split('?')[0],
    dialogOpen: () => find('delete-dialog').find('.modal-box__card').exists(),
  }
}
type Page = Awaited<ReturnType<typeof open>>

/**
 * Fills the four fields that are checked before saving and leaves the label and the default switch
 * alone, so tests can see their starting values in the body.
 */
async function fillNew(p: Page) {
  await p.type('name', '王芳')
  await p.type('phone', '13698765432')
  await p.tap(p.find('region'))
  await p.pick('广东省', '深圳市', '南山区')
  await p.type('detailed', '科苑南路3099号')
}

/** Goes back 1500 ms after the success, not before. */
async function backAfterPause(p: Page) {
  // Needs fake timers that were on before the success, or the page's wait would run on the real
  // clock. One millisecond short of 1500 the form is still on top; the next one brings the list.
  vi.advanceTimersByTime(1499)
  await flushPromises()
  expect(p.top()).toBe(ROUTE)
  vi.advanceTimersByTime(1)
  await flushPromises()
  expect(p.top()).toBe(LIST)
}

describe('adding', () => {
  it('shows the empty form with its placeholders, the "家" label, the switch off and one "保 存"', async () => {
    const p = await open()
    expect(p.wrapper.text()).toContain('新增收货地址')
    expect(p.shown()).toEqual(['', '', '省市区县，乡镇等', '', '家', false])
    expect(['name', 'phone', 'detailed'].map((f) => p.find(f).attributes('placeholder'))).toEqual([
      '请填写收货人姓名',
      '请填写收货人手机号码',
      '街道楼牌号等',
    ])
    expect(p.wrapper.findAll('[data-test="label-chip"]').map((c) => c.text())).toEqual(['家', '公司', '学校'])
    expect(p.find('save').text()).toBe('保 存')
    expect(p.find('delete').exists()).toBe(false)
    expect(http.requests).toHaveLength(0)
  })

  it('stops the inputs at 10, 11 and 50 characters, the phone at digits', async () => {
    const p = await open()
    await p.type('name', '一二三四五六七八九十十一')
    // The dashes go before the cut to 11: twelve digits remain and the last is dropped. Cutting
    // first would leave "139-1234-56", only nine digits.
    await p.type('phone', '139-1234-5678-9')
    await p.type('detailed', '号'.repeat(60))
    expect([p.value('name'), p.value('phone'), [...p.value('detailed')].length]).toEqual([
      '一二三四五六七八九十',
      '13912345678',
      50,
    ])
    // The attribute limits typing but not a value set by script, as `type` does, so the cut values
    // above and the attributes are checked separately.
    expect(['name', 'phone', 'detailed'].map((f) => p.find(f).attributes('maxlength'))).toEqual([
      '10',
      '11',
      '50',
    ])
  })

  it.each([
    ['every field empty', async () => {}, '请输入收件人姓名'],
    [
      'a phone the check refuses',
      async (p: Page) => {
        await p.type('name', '王芳')
        await p.type('phone', '12345')
      },
      '请输入正确的手机号',
    ],
    [
      'no region',
      async (p: Page) => {
        await p.type('name', '王芳')
        await p.type('phone', '13698765432')
        await p.type('detailed', '科苑南路')
      },
      '请选择所在地区',
    ],
    [
      'no street',
      async (p: Page) => {
        // Fills everything first and then clears the street, so that the last check is the only
        // one left to fail.
        await fillNew(p)
        await p.type('detailed', '')
      },
      '请填写详细地址',
    ],
  ])('with %s shows only its toast and sends nothing', async (_case, fill, text) => {
    const p = await open()
    await fill(p)
    await p.tap(p.find('save'))
    expect(toasts()).toEqual([text])
    expect(http.requests).toHaveLength(0)
  })

  it('opens the picker at 北京市 北京市 西城区 and shows the picked region as the picker labels it', async () => {
    const p = await open()
    await p.tap(p.find('region'))
    // The names at the default indices 0, 0, 1: the second area of the first city.
    expect(p.pickerAt()).toEqual(['北京市', '北京市', '西城区'])
    await p.pick('广东省', '深圳市', '南山区')
    expect(p.find('region-text').text()).toBe('广东省 深圳市 南山区')
    // it opens again where it was left
    await p.tap(p.find('region'))
    expect(p.pickerAt()).toEqual(['广东省', '深圳市', '南山区'])
  })

  it('saves the form once, as 家 and not the default when those are left alone, then goes back after 1500 ms', async () => {
    const p = await open()
    await fillNew(p)
    // Installed after the form is filled, so the picker runs on real timers, and before the tap,
    // so the wait for going back can be advanced by hand. Only the timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.tap(p.find('save'))
    // The first tap has already been answered, so this one falls into the pause before going back
    // and must not add the address twice.
    await p.tap(p.find('save'))
    expect(calls()).toEqual(['POST /address/add'])
    expect(bodyTo('/address/add')).toEqual({
      cityId: '4403',
      countyId: '440305',
      detailed: '科苑南路3099号',
      name: '王芳',
      phone: '13698765432',
      provinceId: '44',
      userId: 1,
      type: 0,
      isDefault: 0,
      remark: '18,2,2',
    })
    expect(toasts()).toEqual(['保存成功'])
    await backAfterPause(p)
    // The lock outlasts the return to the list: a late tap on the old form still sends nothing.
    await p.tap(p.find('save'))
    expect(calls()).toEqual(['POST /address/add'])
  })

  it('sends the chosen label and default mark', async () => {
    const p = await open()
    await fillNew(p)
    await p.tap(p.wrapper.findAll('[data-test="label-chip"]')[1])
    await p.tap(p.find('default-switch'))
    expect(p.shown().slice(4)).toEqual(['公司', true])
    await p.tap(p.find('save'))
    expect(bodyTo('/address/add')).toMatchObject({ type: 1, isDefault: 1 })
  })

  it('keeps every input after a refusal and takes the next tap', async () => {
    http.route('POST /address/add', refused('收货人姓名不能超过10个字'))
    const p = await open()
    await fillNew(p)
    const before = p.shown()
    await p.tap(p.find('save'))
    expect(toasts()).toEqual(['收货人姓名不能超过10个字'])
    expect(p.shown()).toEqual(before)
    // A second request shows that a refusal releases the button, unlike a success, which keeps it
    // locked.
    await p.tap(p.find('save'))
    expect(calls()).toEqual(['POST /address/add', 'POST /address/add'])
    expect(p.top()).toBe(ROUTE)
  })

  it('holds "保 存" while the answer is out', async () => {
    // The answer stays pending across both taps, so the second meets a request still under way
    // rather than the pause after a success.
    const answer = deferred<HttpResponse>()
    http.route('POST /address/add', () => answer.promise)
    const p = await open()
    await fillNew(p)
    await p.tap(p.find('save'))
    await p.tap(p.find('save'))
    answer.resolve(ok(true))
    await flushPromises()
    expect(calls()).toEqual(['POST /address/add'])
  })

  it('asks a signed-out user to sign in instead of saving', async () => {
    // Undoes the login from the setup before the page opens. The form is then filled completely,
    // so no failed check can be what holds the request back.
    useMainStore().isLogin = false
    const p = await open()
    await fillNew(p)
    await p.tap(p.find('save'))
    expect(useMainStore().showLoginBox).toBe(true)
    expect(http.requests).toHaveLength(0)
  })
})

describe('updating', () => {
  const UPDATE = { type: 'update', id: '7' }

  it('loads the address into the form, its region as three names separated by blanks', async () => {
    const p = await open(UPDATE)
    expect(calls()).toEqual(['GET /address/queryById'])
    // The id is the string from the route, not the number 7 of the stored record; the update body
    // below carries the string as well.
    expect(http.requests[0].data).toEqual({ id: '7' })
    expect(p.wrapper.text()).toContain('修改收货地址')
    expect(p.shown()).toEqual(['林晓梅', '13912345678', '北京市 北京市 朝阳区', '建国路88号', '学校', true])
    expect([p.find('delete').text(), p.find('save').text()]).toEqual(['删 除', '保 存'])
    await p.tap(p.find('region'))
    expect(p.pickerAt()).toEqual(['北京市', '北京市', '朝阳区'])
  })

  it('sends the loaded codes and remark again with the id, never the status, and goes back after 1500 ms', async () => {
    const p = await open(UPDATE)
    await p.type('name', '林小梅')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.tap(p.find('save'))
    expect(bodyTo('/address/update')).toEqual({
      cityId: '1101',
      countyId: '110105',
      detailed: '建国路88号',
      name: '林小梅',
      phone: '13912345678',
      provinceId: '11',
      userId: 1,
      type: 2,
      isDefault: 1,
      remark: '0,0,2',
      id: '7',
    })
    expect(toasts()).toEqual(['更新成功'])
    await backAfterPause(p)
  })

  it('leaves the form empty when the address cannot be read', async () => {
    http.route('GET /address/queryById', refused('地址不存在'))
    const p = await open(UPDATE)
    expect(toasts()).toEqual(['地址不存在'])
    expect(p.shown()).toEqual(['', '', '省市区县，乡镇等', '', '家', false])
  })

  // Neither id consists of digits alone, so the page leaves before loading. No timers are advanced
  // here: unlike after a success, the list is on top as soon as mounting settles.
  it.each<PageQuery>([{ type: 'update', id: '7x' }, { type: 'update' }])(
    'goes back without any request for the route %j',
    async (query) => {
      const p = await open(query)
      expect(toasts()).toEqual(['地址不存在'])
      expect(p.top()).toBe(LIST)
      expect(http.requests).toHaveLength(0)
    },
  )
})

describe('deleting', () => {
  const UPDATE = { type: 'update', id: '7' }

  it.each([
    ['"取消"', 'cancel'],
    ['a tap on the mask', 'mask'],
  ])('asks first; %s closes the dialog and deletes nothing', async (_case, how) => {
    const p = await open(UPDATE)
    await p.tap(p.find('delete'))
    expect(p.dialogOpen()).toBe(true)
    expect(p.find('delete-dialog').find('.modal-box__message').text()).toBe('是否要删除该地址？')
    expect([p.find('delete-cancel').text(), p.find('delete-confirm').text()]).toEqual(['取消', '确定'])
    await p.tap(
      how === 'cancel' ? p.find('delete-cancel') : p.find('delete-dialog').find('[data-test="mask"]'),
    )
    expect(p.dialogOpen()).toBe(false)
    // The load is still the only request, so opening and closing the dialog reached no server.
    expect(calls()).toEqual(['GET /address/queryById'])
  })

  it('deletes once on "确定", then after 1500 ms closes the dialog and goes back', async () => {
    const p = await open(UPDATE)
    await p.tap(p.find('delete'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.tap(p.find('delete-confirm'))
    await p.tap(p.find('delete-confirm'))
    expect(calls()).toEqual(['GET /address/queryById', 'POST /address/delete'])
    // The id travels in the URL's query and the POST has no body, which is why the request is
    // checked directly and not through `bodyTo`.
    expect(http.requests[1].url).toMatch(/\/address\/delete\?id=7$/)
    expect(http.requests[1].data).toBeUndefined()
    expect(toasts()).toEqual(['删除成功'])
    // The dialog stays up during the pause and is gone only once the page has gone back; the
    // second tap on "确定" above was therefore made on an open dialog and still sent nothing.
    expect(p.dialogOpen()).toBe(true)
    await backAfterPause(p)
    expect(p.dialogOpen()).toBe(false)
  })

  it('keeps the dialog open after a refusal, for another try', async () => {
    http.route('POST /address/delete', refused('地址不存在'))
    const p = await open(UPDATE)
    await p.tap(p.find('delete'))
    await p.tap(p.find('delete-confirm'))
    expect(toasts()).toEqual(['地址不存在'])
    expect(p.dialogOpen()).toBe(true)
    await p.tap(p.find('delete-confirm'))
    // Two deletes for two taps: the refusal frees the button while the dialog and the page stay
    // where they are.
    expect(calls().filter((c) => c === 'POST /address/delete')).toHaveLength(2)
    expect(p.top()).toBe(ROUTE)
  })
})
