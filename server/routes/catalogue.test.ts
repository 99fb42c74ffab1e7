// @vitest-environment node
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { goodsById, mallOf } from '../fixtures/mall'

/**
 * Replaced before each test, because several tests take goods off the shelf by changing objects
 * reached through `server.ctx`, and the counts expected elsewhere need the seeded state.
 */
let server: StandInServer

beforeEach(async () => {
  server = await buildServer({ logger: false })
})
afterEach(() => server.http.close())

/**
 * Names the fields the tests read. The index signature admits the rest as unknown, so using one of
 * them needs a cast or a check.
 */
interface Listed {
  id: number
  title: string
  actualPrice: number
  actualAmount: number
  salesNum: number
  typeId: number
  [field: string]: unknown
}
interface Brand {
  id: number
  name: string
  log: string
  imgs: string | null
}
interface Page<T> {
  list: T[]
  total: number
}

/**
 * Injects the request into Fastify without opening a port and gives back the whole envelope, which
 * the refusal tests need. `authorization` is the full header value, with the word "bearer"
 * included.
 */
const get = async (path: string, authorization?: string) =>
  (
    await server.http.inject({
      method: 'GET',
      url: `/app${path}`,
      headers: authorization ? { authorization } : {},
    })
  ).json()
const data = async <T>(path: string): Promise<T> => {
  const answer = await get(path)
  // Checked here so that a refused call fails on its code and not later on missing data.
  expect(answer.code).toBe('0000')
  return answer.data as T
}

/** Every page of a paged call, asked one after the other until the total is reached. */
async function allPages<T>(path: string, pageSize: number): Promise<{ sizes: number[]; items: T[] }> {
  const sizes: number[] = []
  const items: T[] = []
  // With 25 items and a page size of 10 the loop holds 10, 20, then 25 items and stops after page
  // 3. The path must already contain a "?", since the paging is appended with "&".
  for (let n = 1; ; n++) {
    const page = await data<Page<T>>(`${path}&pageNum=${n}&pageSize=${pageSize}`)
    sizes.push(page.list.length)
    items.push(...page.list)
    // The empty-page test ends the loop even if the total is larger than what the pages ever give.
    // A call that finds nothing returns sizes of [0], not an empty list.
    if (items.length >= page.total || page.list.length === 0) return { sizes, items }
  }
}

const typeGoods = (typeId: number, orderType = 0) =>
  allPages<Listed>(`/shop/queryTypeShop?typeId=${typeId}&orderType=${orderType}`, 10)

describe('banners', () => {
  it('answers three banners, the second opening staple food with its blank kept', async () => {
    const banners = await data<{ imgUrl: string; url: string }[]>('/shop/queryLb')
    expect(banners.map((b) => b.url)).toEqual([
      '/pages/store/storeActivity/specialGoods/specialGoods',
      '/pages/store/categorySearch/categorySearch?id=4&title=%E4%B8%BB%20%E7%B2%AE',
      '',
    ])
    // The blank travels as %20, so decoding the address must bring back the title with its space.
    expect(decodeURIComponent(banners[1].url)).toMatch(/title=主 粮$/)
    // `imgUrl` is a bare file name, so the test looks for the file on disk under
    // `server/public/banner`.
    for (const { imgUrl } of banners)
      expect(existsSync(join(import.meta.dirname, '..', 'public', 'banner', imgUrl))).toBe(true)
  })
})

describe('brands', () => {
  it('lists every brand; the third has no banner and the last sells nothing', async () => {
    const brands = await data<Brand[]>('/shop/queryAllBrand')
    expect(brands.map((b) => b.id)).toEqual(Array.from({ length: 26 }, (_, i) => i + 1))
    // Testing for a falsy value catches an empty string as well as null.
    expect(brands.filter((b) => !b.imgs).map((b) => b.id)).toEqual([3])
    expect(brands[25]).toMatchObject({ id: 26, name: '小众' })
    expect(brands[0]).toEqual({
      id: 1,
      name: '喵乐',
      log: 'mall/brand/logo-1.svg',
      imgs: 'mall/brand/banner-1.svg',
    })
  })

  it('pages the 22 brands selling staple food as 20 and 2, each selling some', async () => {
    const { sizes, items } = await allPages<Brand>('/shop/queryTypeGoodsBrand?typeId=4', 20)
    expect(sizes).toEqual([20, 2])
    const staple = await typeGoods(4)
    // Listed goods carry no brand, so each one is looked up in the server's own mall data. The
    // expected sellers thus follow from the goods route and needn't be written out by hand.
    const sellers = new Set(staple.items.map((g) => goodsById(mallOf(server.ctx), g.id)!.shopBrand.id))
    // The compare function matters: the default sort works on text and would put 10 before 2.
    expect(items.map((b) => b.id)).toEqual([...sellers].sort((a, b) => a - b))
  })

  it('gives the selected section three brands of nutrition', async () => {
    const page = await data<Page<Brand>>('/shop/queryTypeGoodsBrand?typeId=2&pageNum=1&pageSize=3')
    expect(page.list).toHaveLength(3)
    // The total has to count every matching brand and not just the three on the page.
    expect(page.total).toBeGreaterThan(3)
  })

  it('leaves out a brand whose goods of the type are all off the shelf', async () => {
    const mall = mallOf(server.ctx)
    // These three are brand 1's staple foods. Only their status changes, so the brand must
    // disappear because of the shelf state, whatever stock is left.
    for (const id of [101, 102, 103]) goodsById(mall, id)!.status = 0
    const { items } = await allPages<Brand>('/shop/queryTypeGoodsBrand?typeId=4', 20)
    expect(items.map((b) => b.id)).not.toContain(1)
  })
})

describe('goods of a type', () => {
  it('pages the 25 staple foods as 10, 10 and 5, each once, sold-out ones with no stock', async () => {
    const { sizes, items } = await typeGoods(4)
    expect(sizes).toEqual([10, 10, 5])
    expect(new Set(items.map((g) => g.id)).size).toBe(25)
    expect(items.every((g) => g.typeId === 4)).toBe(true)
    // Selling out doesn't remove goods from the list: 102 and 1801 are among the 25 with an amount
    // of 0, unlike goods whose status is 0.
    expect(items.filter((g) => g.actualAmount === 0).map((g) => g.id)).toEqual([102, 1801])
  })

  it('sends a goods with its price to pay and its stock under the list names', async () => {
    const { items } = await typeGoods(4)
    // toEqual also fails on an extra field, so this fixes the exact shape of a listed entry.
    // `actualPrice` is the lower 8900 and `shopPrice` the 12900.
    expect(items[0]).toEqual({
      id: 101,
      title: '喵乐 全价成猫粮 鸡肉三文鱼配方',
      indexUrl: 'mall/goods/101.svg',
      shopPrice: 12900,
      actualPrice: 8900,
      actualAmount: 50,
      salesNum: 1286,
      status: 1,
      weight: 1.5,
      typeId: 4,
      typeName: '主粮',
      activity: 5,
    })
  })

  it('has enough snacks for a second page', async () => {
    // Twelve is more than the page size of 10 used by typeGoods, so at least two snacks fall on
    // page 2.
    expect((await typeGoods(5)).items.length).toBeGreaterThanOrEqual(12)
  })

  // Each key is written so that the right order is ascending. Negating does this for the
  // descending sorts: prices 12900 and 8900 become -12900 and -8900.
  it.each([
    ['0 by id', 0, (g: Listed) => g.id],
    ['1 best-selling first', 1, (g: Listed) => -g.salesNum],
    ['2 dearest first', 2, (g: Listed) => -g.actualPrice],
    ['3 cheapest first', 3, (g: Listed) => g.actualPrice],
  ])('sorts by order %s across the pages', async (_name, orderType, key) => {
    // The pages are joined before checking, so sorting each page on its own after cutting would
    // fail here. Equal keys may come in either order.
    const { items } = await typeGoods(4, orderType)
    const keys = items.map(key)
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
    expect(items).toHaveLength(25)
  })

  it('sorts by order 4 the most evaluated groups first', async () => {
    // Goods of one group tie on evaluations, and the expected list fixes those ties in id order:
    // 101 to 103, then 801 and 802.
    const { items } = await typeGoods(4, 4)
    // group 1 has 25 evaluations and group 8 three; no other staple food has any
    expect(items.slice(0, 5).map((g) => g.id)).toEqual([101, 102, 103, 801, 802])
  })

  it('leaves out goods taken off the shelf', async () => {
    goodsById(mallOf(server.ctx), 801)!.status = 0
    const { items } = await typeGoods(4)
    expect(items.map((g) => g.id)).not.toContain(801)
    expect(items).toHaveLength(24)
  })

  // Types run from 1 to 7 and orders from 0 to 4, so 9 and 7 fall outside, while "price" and "abc"
  // don't convert to numbers. The refusal comes before paging is read, so the addresses can leave
  // it out.
  it.each([
    ['no type', '/shop/queryTypeShop?orderType=0'],
    ['an unknown type', '/shop/queryTypeShop?typeId=9&orderType=0'],
    ['an unknown order', '/shop/queryTypeShop?typeId=4&orderType=7'],
    ['an order that is no number', '/shop/queryTypeShop?typeId=4&orderType=price'],
    ['brands of no type', '/shop/queryTypeGoodsBrand?typeId=abc'],
  ])('refuses %s with "1001"', async (_name, path) => {
    expect(await get(path)).toMatchObject({ code: '1001', msg: '参数错误' })
  })
})

describe('goods of a brand', () => {
  // A brand answer has the brand itself beside `list` and `total`, hence the joined type.
  const brandPage = (brandId: number, pageNum = 1, orderType = 0) =>
    data<Page<Listed> & { shopBrand: Brand }>(
      `/shop/queryShopByBrandId?brandId=${brandId}&orderType=${orderType}&pageNum=${pageNum}&pageSize=10`,
    )

  it('answers the brand with two pages of its goods', async () => {
    const [first, second] = await Promise.all([brandPage(1, 1), brandPage(1, 2)])
    expect(first.shopBrand).toMatchObject({ id: 1, name: '喵乐', imgs: 'mall/brand/banner-1.svg' })
    expect([first.list.length, second.list.length, first.total]).toEqual([10, 4, 14])
    // Both pages are checked against the mall data, since the entries don't say which brand they
    // belong to.
    const brands = [...first.list, ...second.list].map(
      (g) => goodsById(mallOf(server.ctx), g.id)!.shopBrand.id,
    )
    expect(new Set(brands)).toEqual(new Set([1]))
  })

  // A brand with nothing to sell is still a success with a total of 0; only an unknown brand id is
  // refused.
  it.each([
    ['the brand without goods, with its banner', 26, 'mall/brand/banner-26.svg', 0],
    ['the brand without a banner', 3, null, 7],
  ])('answers %s', async (_name, brandId, imgs, total) => {
    const page = await brandPage(brandId)
    expect(page.shopBrand.imgs).toBe(imgs)
    expect(page.total).toBe(total)
  })

  it('sorts the brand goods by the order asked for', async () => {
    const prices = (await brandPage(2, 1, 3)).list.map((g) => g.actualPrice)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('refuses an unknown brand', async () => {
    expect(await get('/shop/queryShopByBrandId?brandId=99&orderType=0')).toMatchObject({
      code: '1001',
      msg: '品牌不存在',
    })
  })
})

describe('filter facets', () => {
  type Facets = { shopBrands: Brand[]; shopGoodsTypes: { id: number; name: string }[] }
  // `classify` is a ready-made piece of query such as "&classify=2". Left empty, the parameter is
  // absent, which the route reads as 0, all kinds.
  const facets = (words: string, classify = '') =>
    data<Facets>(`/shop/queryFilter?keyWords=${encodeURIComponent(words)}${classify}`)

  it('offers the brands and types of the goods the words find', async () => {
    const { shopBrands, shopGoodsTypes } = await facets('主粮')
    expect(shopBrands.length).toBe(22)
    expect(shopGoodsTypes).toEqual([{ id: 4, name: '主粮' }])
    // A blank inside the words must not change what is found.
    expect(await facets('主 粮')).toEqual(await facets('主粮'))
  })

  it('finds by title and brand name too', async () => {
    const toys = await facets('逗猫')
    expect(toys.shopGoodsTypes.map((t) => t.id)).toEqual([1])
    const brand = await facets('汪力')
    expect(brand.shopBrands.map((b) => b.id)).toEqual([2])
    // The types come in ascending id order, whatever order the goods were found in.
    expect(brand.shopGoodsTypes.map((t) => t.id)).toEqual([1, 4, 5, 6, 7])
  })

  // Brand 1 drops out of the dog results for staple food, yet its storage bin is still found with
  // the same `classify`, because goods meant for both kinds pass either filter.
  it('narrows to the pet kind, keeping goods for both', async () => {
    const dog = await facets('主粮', '&classify=2')
    const dogBrands = dog.shopBrands.map((b) => b.id)
    expect(dogBrands).toContain(2)
    expect(dogBrands).not.toContain(1)
    expect((await facets('猫粮桶', '&classify=2')).shopBrands.map((b) => b.id)).toEqual([1])
  })

  it('offers every type and every brand that sells something for no words', async () => {
    const all = await facets('')
    expect(all.shopGoodsTypes.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // The 26th brand has no goods on the shelf, so 25 remain.
    expect(all.shopBrands.map((b) => b.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
  })

  it('offers nothing for words that find nothing', async () => {
    // Finding nothing is a success with two empty lists, not a refusal.
    expect(await facets('鹦鹉')).toEqual({ shopBrands: [], shopGoodsTypes: [] })
  })
})

describe('sub-types', () => {
  interface Tile {
    id: number
    name: string
    imgs: string
  }
  const tiles = (params: string, pageSize = 20) => allPages<Tile>(`/shopType/getShopType?${params}`, pageSize)

  it.each([
    ['cats', 'classify=1', [20, 20, 5]],
    ['dogs', 'classify=2', [20, 4]],
  ])('pages the tiles of %s by 20', async (_name, params, sizes) => {
    const { sizes: got, items } = await tiles(params)
    expect(got).toEqual(sizes)
    // As many distinct ids as items means that no tile is repeated from one page to the next.
    expect(new Set(items.map((t) => t.id)).size).toBe(items.length)
    expect(items.every((t) => /^mall\/subtype\/\d+\.svg$/.test(t.imgs))).toBe(true)
  })

  it("gives a type's cat and dog tiles apart, each between 4 and 8", async () => {
    for (const typeId of [4, 5, 2]) {
      // The array holds the cat tiles, then the dog tiles, since Promise.all keeps the order of
      // its input whichever answer arrives first.
      const [cat, dog] = await Promise.all([1, 2].map((c) => tiles(`typeId=${typeId}&classify=${c}`)))
      expect(cat.items.length).toBeGreaterThanOrEqual(4)
      expect(cat.items.length).toBeLessThanOrEqual(8)
      expect(dog.items.length).toBeGreaterThanOrEqual(4)
      expect(dog.items.length).toBeLessThanOrEqual(8)
      expect(cat.items.map((t) => t.name)).not.toEqual(dog.items.map((t) => t.name))
    }
    expect((await tiles('typeId=4&classify=1')).items.map((t) => t.name)).toContain('猫粮')
  })

  it.each([1, 3, 6, 7])('gives type %s between 4 and 8 tiles for all kinds', async (typeId) => {
    const { items } = await tiles(`typeId=${typeId}&classify=0`)
    expect(items.length).toBeGreaterThanOrEqual(4)
    expect(items.length).toBeLessThanOrEqual(8)
    // A smaller page must begin with the same tiles in the same order, so the order can't depend
    // on the page size.
    const first = await data<Page<Tile>>(
      `/shopType/getShopType?typeId=${typeId}&classify=0&pageNum=1&pageSize=4`,
    )
    expect(first.list).toEqual(items.slice(0, 4))
  })

  it('counts the tiles for both kinds among the cat and the dog tiles', async () => {
    const names = async (c: number) => (await tiles(`typeId=3&classify=${c}`)).items.map((t) => t.name)
    // Asks for kinds 0, 1 and 2 in turn, giving all, cat and dog names.
    const [all, cat, dog] = await Promise.all([0, 1, 2].map(names))
    expect(cat).toContain('饮水机')
    expect(dog).toEqual(['饮水机', '指甲剪'])
    // No tile of type 3 is for dogs only, so the full list equals the cat list, and the two dog
    // tiles are ones that cats share.
    expect(all).toEqual(cat)
  })

  it.each([
    ['an unknown type', 'typeId=8&classify=1'],
    ['an unknown pet kind', 'classify=3'],
  ])('refuses %s', async (_name, params) => {
    expect(await get(`/shopType/getShopType?${params}&pageNum=1&pageSize=20`)).toMatchObject({ code: '1001' })
  })
})

describe('who may read the catalogue', () => {
  // Shared by both tests below, so a public catalogue route added here is checked with a valid
  // token, with none and with an expired one.
  const PATHS = [
    '/shop/queryLb',
    '/shop/queryAllBrand',
    '/shop/queryTypeGoodsBrand?typeId=4&pageNum=1&pageSize=20',
    '/shop/queryTypeShop?typeId=4&orderType=0&pageNum=1&pageSize=10',
    '/shop/queryShopByBrandId?brandId=1&orderType=0&pageNum=1&pageSize=10',
    '/shop/queryFilter?keyWords=%E4%B8%BB%E7%B2%AE',
    '/shopType/getShopType?classify=1&pageNum=1&pageSize=20',
  ]

  it.each(PATHS)('answers %s signed out and signed in alike', async (path) => {
    const { access_token } = server.ctx.tokens.issue(2)
    const signedOut = await get(path)
    expect(signedOut.code).toBe('0000')
    // The whole envelope must be equal, so nothing in these answers may depend on who is signed
    // in.
    expect(await get(path, `bearer ${access_token}`)).toEqual(signedOut)
  })

  it.each(PATHS)('answers %s with "1032" for an expired token', async (path) => {
    const { access_token } = server.ctx.tokens.issue(2)
    // An expired token isn't treated as being signed out: the call is refused although the same
    // address answers without any token.
    server.ctx.tokens.expire(access_token)
    expect((await get(path, `bearer ${access_token}`)).code).toBe('1032')
  })
})
