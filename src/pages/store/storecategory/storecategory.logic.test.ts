/*
 * Checks the category page's logic without mounting anything: the queries of the menu rows, tile
 * routes, pictures and layout numbers as plain functions, then `useCategoryMenu` as a whole. For
 * the latter, `sources()` records every load and holds its answer back until the test gives it.
 * That lets a test look at the grid between request and answer, and deliver answers late, out of
 * order or as failures.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PagedList } from '@/api/types/common'
import type { GoodsSubType, ShopBrand, ShopTypeQuery } from '@/api/types/store'
import { parseQuery, splitUrl } from '@/platform/router'
import {
  LEFT_MENU,
  bodyBox,
  shopTypeQuery,
  switchPictures,
  tileRoute,
  useCategoryMenu,
  type PetKind,
} from './storecategory.logic'

describe('the menu', () => {
  it.each([
    [0, '猫用品', { classify: 1 }, { classify: 1 }],
    [1, '狗用品', { classify: 2 }, { classify: 2 }],
    [2, '主粮', { typeId: 4, classify: 1 }, { typeId: 4, classify: 2 }],
    [3, '零食', { typeId: 5, classify: 1 }, { typeId: 5, classify: 2 }],
    [4, '营养品', { typeId: 2, classify: 1 }, { typeId: 2, classify: 2 }],
    [5, '玩具', { typeId: 1, classify: 0 }, { typeId: 1, classify: 0 }],
    [6, '窝笼出行', { typeId: 7, classify: 0 }, { typeId: 7, classify: 0 }],
    [7, '日用品', { typeId: 3, classify: 0 }, { typeId: 3, classify: 0 }],
    [8, '服饰', { typeId: 6, classify: 0 }, { typeId: 6, classify: 0 }],
  ])('entry %i "%s" asks for %o with the cat and %o with the dog', (index, name, withCat, withDog) => {
    // Rows are picked by index because ids repeat: 狗用品 and 营养品 both have id 2, one as a pet-kind
    // row whose id is not sent, the other as goods type 2.
    const entry = LEFT_MENU[index]
    expect(entry.name).toBe(name)
    // Different page numbers, 3 and 1, show that the number is passed through rather than fixed.
    expect(shopTypeQuery(entry, 1, 3)).toEqual({ ...withCat, pageNum: 3, pageSize: 20 })
    expect(shopTypeQuery(entry, 2, 1)).toEqual({ ...withDog, pageNum: 1, pageSize: 20 })
  })

  it('holds ten rows, the last one the brands, which ask for no sub-types', () => {
    expect(LEFT_MENU).toHaveLength(10)
    expect(LEFT_MENU[9].name).toBe('品牌')
    // Null is what makes `fetchPage` turn to the brand call instead of a paged query.
    expect(shopTypeQuery(LEFT_MENU[9], 1, 1)).toBeNull()
  })

  it.each([
    [0, 'promotions'],
    [1, 'promotions'],
    [2, 'petSwitch'],
    [4, 'petSwitch'],
    [5, 'none'],
    [9, 'none'],
  ])('entry %i shows %s above the grid', (index, header) => {
    expect(LEFT_MENU[index].header).toBe(header)
  })
})

describe('routes and pictures', () => {
  it.each([
    [
      { id: 7, name: '喵乐&小鱼 干' },
      true,
      'pages/store/brandDetails/brandDetails',
      { id: '7', keywords: '喵乐&小鱼 干' },
    ],
    [{ id: 3, name: '猫粮?冻干' }, false, 'pages/store/searchPage/searchPage', { queryName: '猫粮?冻干' }],
  ])('a tile %o (brand: %s) opens %s with its name intact', (tile, isBrand, route, query) => {
    const url = tileRoute(tile, isBrand)
    expect(splitUrl(url).route).toBe(route)
    // The names contain "&", "?" and a blank, which would split or cut the query if they were not
    // encoded. Parsed values are strings, so id 7 comes back as '7'.
    expect(parseQuery(url.split('?')[1])).toEqual(query)
  })

  it('joins the brand page keys with "&&"', () => {
    expect(tileRoute({ id: 2, name: '汪汪' }, true)).toBe(
      `/pages/store/brandDetails/brandDetails?id=2&&keywords=${encodeURIComponent('汪汪')}`,
    )
  })

  it.each([
    [1, 'select-cat', 'no-select-dog'],
    [2, 'no-select-cat', 'select-dog'],
  ] as [PetKind, string, string][])('with pet kind %i the switch shows %s and %s', (pet, cat, dog) => {
    expect(switchPictures(pet)).toEqual({
      cat: `/static/img/store/cates/${cat}.svg`,
      dog: `/static/img/store/cates/${dog}.svg`,
    })
  })
})

describe('the body under the search box', () => {
  // A screen is 750 rpx wide, so at 375 px one px is 2 rpx: the top is 44 × 2 + 226 = 314 and the
  // height 812 × 2 − 314 = 1310. At 414 px the factor is about 1.81, hence the comparison to one
  // decimal.
  it.each([
    ['a 375 px screen', { screenWidth: 375, screenHeight: 812, statusBarHeight: 44 }, 314, 1310],
    ['a 414 px screen', { screenWidth: 414, screenHeight: 896, statusBarHeight: 46 }, 309.3, 1313.9],
    ['no status bar', { screenWidth: 375, screenHeight: 667, statusBarHeight: 0 }, 226, 1108],
  ])('on %s it starts at %s rpx and is %s rpx high', (_name, info, top, height) => {
    const box = bodyBox(info)
    expect(box.top).toBeCloseTo(top, 1)
    expect(box.height).toBeCloseTo(height, 1)
  })
})

/**
 * False stands for a failed load, as in `CategorySources`.
 */
type Answer<T> = T | false
type Call = { query: ShopTypeQuery | 'brands'; answer: (a: Answer<unknown>) => Promise<void> }

/** Sources whose answers the test gives, call by call. */
function sources() {
  const calls: Call[] = []
  const pending = <T>(query: Call['query']) =>
    new Promise<Answer<T>>((resolve) => {
      // A promise's executor runs at once, so the call is already recorded when `start()` or
      // `chooseEntry()` returns, and `last()` can be used on the next line.
      calls.push({
        query,
        // Waiting for the flush means the grid has taken in or dropped the answer by the time the
        // test goes on.
        answer: async (a) => {
          resolve(a as Answer<T>)
          await flushPromises()
        },
      })
    })
  const menu = useCategoryMenu({
    getShopType: (query) => pending<PagedList<GoodsSubType>>(query),
    queryAllBrand: () => pending<ShopBrand[]>('brands'),
  })
  return {
    menu,
    calls,
    // This looks up the newest call each time, so a test that wants to answer an older one must
    // keep it in a variable before the next request goes out.
    last: () => calls[calls.length - 1],
    queries: () => calls.map((c) => c.query),
    names: () => menu.paged.dataList.value.map((t) => t.name),
  }
}

/** Page `n` of `total` sub-types, 20 a page, named by `prefix`. */
const page = (prefix: string, n: number, total: number): PagedList<GoodsSubType> => {
  const from = (n - 1) * 20
  // With a total of 45, page 3 starts after 40 and gets min(20, 5) = 5 entries, numbered 41 to 45.
  // A page past the end gets an empty list, not a negative length.
  const list = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
    id: from + i + 1,
    name: `${prefix}${from + i + 1}`,
    imgs: `image/mall/subtype/${from + i + 1}.png`,
  }))
  return { list, total }
}

describe('choosing and paging', () => {
  it('starts on the cat goods and pages through a total of 45 in three pages, then asks nothing', async () => {
    const s = sources()
    s.menu.start()
    expect(s.queries()).toEqual([{ classify: 1, pageNum: 1, pageSize: 20 }])
    await s.last().answer(page('猫', 1, 45))
    s.menu.reachEnd()
    await s.last().answer(page('猫', 2, 45))
    s.menu.reachEnd()
    await s.last().answer(page('猫', 3, 45))
    // All 45 tiles are loaded by now, so these two ends must not produce a page 4.
    s.menu.reachEnd()
    s.menu.reachEnd()
    expect(s.queries().map((q) => (q as ShopTypeQuery).pageNum)).toEqual([1, 2, 3])
    expect(s.names()).toHaveLength(45)
    expect(s.names().at(-1)).toBe('猫45')
  })

  it('asks nothing at the end before the first answer, nor for a second end while a page is out', async () => {
    const s = sources()
    s.menu.start()
    s.menu.reachEnd()
    // Before the first answer the opening request is still out, so reaching the end adds no second
    // one.
    expect(s.calls).toHaveLength(1)
    await s.last().answer(page('猫', 1, 45))
    s.menu.reachEnd()
    s.menu.reachEnd()
    expect(s.calls).toHaveLength(2)
  })

  it('starts "零食" with the cat after "主粮" was switched to the dog, and keeps the type on a switch', async () => {
    const s = sources()
    s.menu.start()
    await s.last().answer(page('猫', 1, 5))
    s.menu.chooseEntry(2)
    await s.last().answer(page('主粮猫', 1, 3))
    s.menu.choosePet(2)
    // Checked before the dog answer is given: the switch empties the grid at once, so cat tiles
    // don't stand under the dog picture while loading.
    expect(s.names()).toEqual([])
    await s.last().answer(page('主粮狗', 1, 3))
    s.menu.chooseEntry(3)
    // The slice leaves out the request made by `start()`. The last query is back to classify 1
    // because `chooseEntry` resets the switch on entering a row that follows it.
    expect(s.queries().slice(1)).toEqual([
      { typeId: 4, classify: 1, pageNum: 1, pageSize: 20 },
      { typeId: 4, classify: 2, pageNum: 1, pageSize: 20 },
      { typeId: 5, classify: 1, pageNum: 1, pageSize: 20 },
    ])
    expect(s.menu.selectClassify.value).toBe(1)
    expect(s.names()).toEqual([])
  })

  it('goes from "猫用品" to "狗用品" changing only the pet kind', async () => {
    const s = sources()
    s.menu.start()
    await s.last().answer(page('猫', 1, 2))
    s.menu.chooseEntry(1)
    // The kind comes from the row itself, not from the cat/dog switch, which still stands at 1,
    // and no `typeId` is sent.
    expect(s.last().query).toEqual({ classify: 2, pageNum: 1, pageSize: 20 })
    expect(s.menu.entry.value.header).toBe('promotions')
  })

  it('does nothing for a tap on the chosen entry or the chosen pet kind', async () => {
    const s = sources()
    s.menu.start()
    await s.last().answer(page('猫', 1, 2))
    expect(s.menu.chooseEntry(0)).toBe(false)
    s.menu.chooseEntry(2)
    await s.last().answer(page('主粮猫', 1, 2))
    s.menu.choosePet(1)
    // The two calls are those of `start()` and of entry 2; a reload for either repeated tap would
    // add a third and empty the grid.
    expect(s.calls).toHaveLength(2)
    expect(s.names()).toEqual(['主粮猫1', '主粮猫2'])
  })

  it('shows every brand from one answer and asks nothing at the end of the brand grid', async () => {
    const s = sources()
    s.menu.start()
    // A total of 45 leaves more cat pages to load, so a paging state carried over to the brands
    // would show up as an extra request below.
    await s.last().answer(page('猫', 1, 45))
    s.menu.chooseEntry(9)
    expect(s.last().query).toBe('brands')
    expect(s.names()).toEqual([])
    await s.last().answer([
      { id: 1, name: '喵乐', log: 'brand/1.png' },
      { id: 2, name: '汪汪', log: 'brand/2.png' },
    ])
    // `reachEnd` returns early for brands. Their total equals the length of the single answer, so
    // there is no next page to ask for.
    s.menu.reachEnd()
    expect(s.calls).toHaveLength(2)
    expect(s.names()).toEqual(['喵乐', '汪汪'])
  })

  it('drops answers of an entry or a pet kind no longer chosen, first pages and next pages alike', async () => {
    const s = sources()
    s.menu.start()
    await s.last().answer(page('猫', 1, 45))
    s.menu.reachEnd()
    const catPage2 = s.last()
    s.menu.chooseEntry(2)
    const mainCat = s.last()
    s.menu.choosePet(2)
    const mainDog = s.last()
    // Three requests are open and the newest is answered first. The two late answers, a first page
    // of the other pet kind and a second page of the former entry, must neither replace nor extend
    // its tiles.
    await mainDog.answer(page('主粮狗', 1, 2))
    await mainCat.answer(page('主粮猫', 1, 2))
    await catPage2.answer(page('猫', 2, 45))
    expect(s.names()).toEqual(['主粮狗1', '主粮狗2'])
  })

  it('keeps the grid as it was at the request when an answer fails: empty after a change, whole on a next page', async () => {
    const s = sources()
    s.menu.start()
    await s.last().answer(page('猫', 1, 45))
    s.menu.reachEnd()
    await s.last().answer(false)
    // A failed second page costs nothing already shown: the 20 tiles of page 1 stay.
    expect(s.names()).toHaveLength(20)
    s.menu.chooseEntry(5)
    await s.last().answer(false)
    // Here the grid was emptied by the change of entry before the request went out, so the failure
    // leaves it empty instead of bringing the cat tiles back.
    expect(s.names()).toEqual([])
  })
})
