/*
 * Mounts three blocks of the store's home page one by one: the flash sale, the snap-up sale and
 * the banner swiper. The first two get their goods through props, while the swiper fetches its
 * banners through the fake HTTP layer. Taps are followed on a blank page stack whose bottom entry
 * is the store page, so `opened().slice(1)` is what a test itself opened. The flash-sale tests
 * also control the clock, because the countdown depends on the time of day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ActivityGoods } from '@/api/types/store'
import { urlConfig } from '@/config'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { blankPageStack, unmountPages } from '@/test/pageHarness'
import StoreHomeKill from './StoreHomeKill.vue'
import StoreHomeQiang from './StoreHomeQiang.vue'
import StoreHomeSwiper from './StoreHomeSwiper.vue'

const DETAILS = 'pages/store/goodsDetails/goodsDetails'
const http = fakeHttp()
/**
 * Success lies in the code, not the HTTP status: the refused answer at the end of the file also
 * has status 200, but code '1001'.
 */
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { code: '0000', msg: '', data } })

/**
 * Prices are in hundredths: 2990 is shown as "RMB 29.9" and 1990 as "RMB 19.9".
 */
const goods = (id: number, over: Partial<ActivityGoods> = {}): ActivityGoods => ({
  id,
  indexUrl: `goods/${id}.png`,
  title: `秒杀好物${id}`,
  shopPrice: 2990,
  activityPrice: 1990,
  salesNum: 5,
  activeAmount: 20,
  ...over,
})
/**
 * The slot's start has a date and an hour but no minutes; the goods are numbered from 1 to
 * `count`.
 */
const slotOf = (hour: string, count: number) => ({
  startTimer: `2024-05-01 ${hour}`,
  goodsList: Array.from({ length: count }, (_, i) => goods(i + 1)),
})

let stack: ReturnType<typeof blankPageStack>
beforeEach(async () => {
  http.reset()
  stack = blankPageStack()
  await stack.reLaunch('pages/store/store')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  unmountPages()
})

/**
 * The query is copied into a plain object, so that `toEqual` compares just its keys and values.
 */
const opened = () => stack.currentPages().map((e) => [e.ctx.route, { ...e.ctx.query }])
const texts = (w: VueWrapper, part: string) => w.findAll(`[data-test="${part}"]`).map((e) => e.text())
const spreads = (w: VueWrapper) => w.find('[data-test="activity-row"]').classes('activity-block__row--spread')
const tap = async (w: VueWrapper, part: string, index = 0) => {
  await w.findAll(`[data-test="${part}"]`)[index].trigger('click')
  await flushPromises()
}

describe('the flash-sale block', () => {
  // A date-time string without a zone is read as local time, so the tests do not depend on the
  // machine's time zone.
  const at = (time: string) => vi.setSystemTime(new Date(`2024-05-01T${time}`))
  // The digits sit in separate boxes; dropping the white space between them gives one string to
  // compare.
  const clock = (w: VueWrapper) => w.find('[data-test="kill-countdown"]').text().replace(/\s/g, '')

  // Fakes the clock, timeouts and intervals only; the outer `afterEach` restores them.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] }),
  )

  it('counts down to the last second of the slot hour and reports the end once', async () => {
    at('09:59:56.200')
    // the date of the slot does not matter: it ends today
    const w = mount(StoreHomeKill, {
      props: { dataList: { ...slotOf('09', 3), startTimer: '2024-04-28 09' } },
    })
    await flushPromises()
    // The slot ends at 09:59:59, so 2.8 s remain from 09:59:56.200, shown as 2 whole seconds.
    expect(clock(w)).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock(w)).toBe('00:00:01')
    expect(w.emitted('countDownEnd')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    // At 09:59:58.200 only 0.8 s is left, which is zero whole seconds, so the end is reported now.
    expect(w.emitted('countDownEnd')).toHaveLength(1)
    // Five more seconds would bring repeated events if the countdown were still reporting.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('countDownEnd')).toHaveLength(1)
  })

  it('shows hours, minutes and seconds in their boxes', async () => {
    at('09:15:30')
    const w = mount(StoreHomeKill, { props: { dataList: slotOf('10', 3) } })
    await flushPromises()
    // From 09:15:30 to 10:59:59 is 1 h 44 min 29 s: the slot of hour 10 runs to the last second of
    // that hour.
    expect(clock(w)).toBe('01:44:29')
  })

  it('reports the end at once for a slot created half a second after it ended', async () => {
    at('09:59:59.500')
    const w = mount(StoreHomeKill, { props: { dataList: slotOf('09', 3) } })
    await flushPromises()
    // The remaining time is already negative, -0.5 s, at mounting. No timer is advanced here, so
    // the event has to come from the first calculation and not from a later tick.
    expect(w.emitted('countDownEnd')).toHaveLength(1)
  })

  it.each([
    ['four goods: three, spread over the row', 4, ['秒杀好物1', '秒杀好物2', '秒杀好物3'], true],
    ['two goods: both, from the left', 2, ['秒杀好物1', '秒杀好物2'], false],
  ])('%s', async (_case, count, titles, spread) => {
    at('09:00:00')
    const w = mount(StoreHomeKill, { props: { dataList: slotOf('09', count) } })
    // At most three goods are shown, in the order given; the fourth is left out.
    expect(texts(w, 'goods-title')).toEqual(titles)
    expect(texts(w, 'goods-shop-price')[0]).toBe('RMB 29.9')
    expect(texts(w, 'goods-price')[0]).toBe('RMB 19.9')
    expect(spreads(w)).toBe(spread)
  })

  it('opens the goods at its flash-sale price, once for a double tap, and the flash-sale page', async () => {
    at('09:00:00')
    const w = mount(StoreHomeKill, { props: { dataList: slotOf('09', 3) } })
    await tap(w, 'activity-goods', 1)
    await tap(w, 'activity-goods', 1)
    // The price travels in hundredths as it is stored, and as a string because it is part of the
    // route's query.
    expect(opened().slice(1)).toEqual([[DETAILS, { id: '2', goodsPrice: '1990' }]])
    await vi.advanceTimersByTimeAsync(1500)
    await tap(w, 'activity-more')
    expect(opened().at(-1)).toEqual(['pages/store/storeActivity/todayKill/todayKill', {}])
  })
})

describe('the snap-up block', () => {
  const list = [
    goods(31, { salesNum: 5, activeAmount: 20, activityPrice: 990, shopPrice: 2000 }),
    goods(32, { salesNum: 18, activeAmount: 30 }),
    goods(33, { salesNum: 40, activeAmount: 40 }),
  ]

  it('shows each goods with what is sold of its stock', () => {
    const w = mount(StoreHomeQiang, { props: { dataList: list } })
    expect(texts(w, 'qiang-badge')).toEqual(['已抢5件', '已抢18件', '已抢40件'])
    // Sold over stock: 5 / 20 = 25%, 18 / 30 = 60%, 40 / 40 = 100%.
    expect(texts(w, 'article-blood-text')).toEqual(['25%', '60%', '100%'])
    expect(texts(w, 'goods-shop-price')[0]).toBe('RMB 20')
    expect(texts(w, 'goods-price')[0]).toBe('RMB 9.9')
    expect(spreads(w)).toBe(true)
  })

  it('sits two goods from the left', () => {
    const w = mount(StoreHomeQiang, { props: { dataList: list.slice(0, 2) } })
    expect(spreads(w)).toBe(false)
  })

  it('opens the goods at its snap-up price and the snap-up page', async () => {
    const w = mount(StoreHomeQiang, { props: { dataList: list } })
    await tap(w, 'activity-goods')
    await tap(w, 'activity-more')
    // The two taps follow each other without a pause and both open a page: dropping a double tap
    // must not swallow a tap on another target.
    expect(opened().slice(1)).toEqual([
      [DETAILS, { id: '31', goodsPrice: '990' }],
      ['pages/store/storeActivity/toSnapUp/toSnapUp', {}],
    ])
  })
})

describe('the banner swiper', () => {
  const BANNERS = [
    { imgUrl: 'banner-1.svg', url: '/pages/store/storeActivity/specialGoods/specialGoods' },
    {
      imgUrl: 'banner-2.svg',
      url: `/pages/store/categorySearch/categorySearch?id=4&title=${encodeURIComponent('主 粮')}`,
    },
    { imgUrl: 'banner-3.svg', url: '' },
  ]

  async function mountSwiper(answer: HttpResponse = ok(BANNERS)) {
    // Registered before mounting, because the swiper asks for its banners as it mounts.
    http.route('GET /shop/queryLb', answer)
    const w = mount(StoreHomeSwiper, { attachTo: document.body })
    await flushPromises()
    return w
  }
  // the track may carry copies at its ends: a banner is found by its picture
  const banner = (w: VueWrapper, file: string) =>
    w
      .findAll('[data-test="banner"]')
      .find((b) => b.find('img.normal-img__picture').attributes('src') === `${urlConfig.banner_url}${file}`)!
  // The set removes the repeated pictures of any copies, leaving each address once.
  const shownPictures = (w: VueWrapper) => [
    ...new Set(w.findAll('[data-test="banner"] img.normal-img__picture').map((img) => img.attributes('src'))),
  ]

  it('asks for the banners once and shows each picture as it is stored', async () => {
    const w = await mountSwiper()
    // Cuts off the query and everything up to "/app", leaving the bare path.
    expect(http.requests.map((r) => r.url.split('?')[0].split('/app')[1])).toEqual(['/shop/queryLb'])
    // Sorted because copies can change the order of the pictures; `BANNERS` is already in
    // ascending order of file name.
    expect(shownPictures(w).sort()).toEqual(BANNERS.map((b) => `${urlConfig.banner_url}${b.imgUrl}`))
  })

  it('opens a banner once for a double tap, and nothing for one without a page', async () => {
    const w = await mountSwiper()
    await banner(w, 'banner-3.svg').trigger('click')
    await flushPromises()
    // Only the store page is on the stack.
    expect(opened()).toHaveLength(1)

    // Only `Date` is faked, and set 5 s ahead, so the earlier tap on banner 3 cannot count as the
    // first half of a double tap. The clock then stands still, which puts the next two taps at the
    // same instant.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 5000)
    await banner(w, 'banner-2.svg').trigger('click')
    await banner(w, 'banner-2.svg').trigger('click')
    await flushPromises()
    expect(opened().slice(1)).toEqual([
      ['pages/store/categorySearch/categorySearch', { id: '4', title: '主 粮' }],
    ])
  })

  it('shows no banner after a refused answer', async () => {
    // `data` is null here, so the swiper must also cope with having no list at all.
    const w = await mountSwiper({ statusCode: 200, data: { code: '1001', msg: '繁忙', data: null } })
    expect(w.findAll('[data-test="banner"]')).toHaveLength(0)
  })
})
