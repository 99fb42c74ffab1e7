/*
 * Checks the goods, collection, footprint and cart calls, mostly from one table of expected
 * requests handed to helpers shared with the other groups. The tests written out here cover what
 * the table alone doesn't show: that a query is copied when the call is made, that a POST body
 * stays a JSON array, and that a cart change gives true whatever data comes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiGroup, type GroupCall } from '@/test/apiGroup'
import * as request from './request'
import { store } from './store'

// The helper is imported inside the factory because Vitest runs this mock before the file's own
// imports.
vi.mock('./request', async (original) => (await import('@/test/apiGroup')).spiedRequest(original))

const { http, answer, call, itSendsEachCall, itGivesOnSuccess, itShowsRefusals, itSettlesFalseWhenEnded } =
  apiGroup(store, request)

const page = { pageNum: 1, pageSize: 10 }
const collectItems = [{ userId: 1, type: 1, targetId: 2, price: 2990 }]
const footItems = [{ createTime: '2024-05-01 10:00:00', goodsId: 1, userId: 1 }]
const counts = [
  { id: 11, goodsNumber: 3 },
  { id: 12, goodsNumber: 1 },
]
const lines = [{ goodsNum: 2, goodsId: 101, goodsPrice: 8900, typeId: 4 }]

/**
 * Paths don't follow from method names: deleteCar posts to /shop/deleteCars and addFoot to
 * /shop/foot. collect, addCar and deleteList change data although they go out as GET.
 */
const CALLS: GroupCall<typeof store>[] = [
  [
    'queryTypeGoodsBrand',
    [{ typeId: 4, ...page }],
    ['GET', '根据类型查询品牌', '/shop/queryTypeGoodsBrand', { typeId: 4, ...page }],
  ],
  [
    'queryShopByBrandId',
    [{ brandId: 1, orderType: 2, ...page }],
    [
      'GET',
      '根据品牌id查询该品牌下的商品列表',
      '/shop/queryShopByBrandId',
      { brandId: 1, orderType: 2, ...page },
    ],
  ],
  [
    'queryTypeShop',
    [{ typeId: 5, orderType: 0, ...page }],
    ['GET', '根据类型id查询分类下的商品列表', '/shop/queryTypeShop', { typeId: 5, orderType: 0, ...page }],
  ],
  [
    'queryFilter',
    [{ keyWords: '猫粮', classify: 1 }],
    ['GET', '查询可筛选类别', '/shop/queryFilter', { keyWords: '猫粮', classify: 1 }],
  ],
  [
    'queryCollect',
    [{ type: 2, ...page, lat: 30.5, log: 114.3 }],
    ['GET', '查询收藏列表', '/shop/queryCollect', { type: 2, ...page, lat: 30.5, log: 114.3 }],
  ],
  ['cancelCollect', [[7, '8']], ['POST', '批量取消收藏商品', '/shop/cancelCollect', [7, '8']]],
  ['getCollect', [collectItems], ['POST', '批量收藏商品组', '/shop/getCollect', collectItems]],
  [
    'queryShopGoods',
    [{ id: 102, type: 1 }],
    ['GET', '查询商品详情', '/shop/queryShopGoods', { id: 102, type: 1 }],
  ],
  ['queryFoot', [page], ['GET', '查询商品足迹', '/shop/queryFoot', page]],
  ['addFoot', [footItems], ['POST', '添加商品足迹', '/shop/foot', footItems]],
  ['deleteFoot', [[3, 4]], ['POST', '批量删除足迹', '/shop/deleteFoot', [3, 4]]],
  ['deleteList', [{ type: 4 }], ['GET', '批量删除足迹', '/shop/deleteList', { type: 4 }]],
  ['collect', [{ type: 1, targetId: 2 }], ['GET', '收藏商品', '/shop/collect', { type: 1, targetId: 2 }]],
  [
    'queryShopEvaluate',
    [{ groupId: 1, ...page }],
    ['GET', '根据组id查询商品评价', '/shopEvaluate/queryById', { groupId: 1, ...page }],
  ],
  ['queryCar', [], ['GET', '查询购物车', '/shop/queryCar']],
  ['addCar', [{ goodsId: 101 }], ['GET', '添加商品到购物车', '/shop/addCar', { goodsId: 101 }]],
  ['updateCar', [counts], ['POST', '更新购物车', '/shop/updateCar', counts]],
  ['deleteCar', [[11, 12]], ['POST', '批量删除购物车商品', '/shop/deleteCars', [11, 12]]],
  ['queryAllBrand', [], ['GET', '查询所有品牌', '/shop/queryAllBrand']],
  ['queryShopGoodsByIds', [lines], ['POST', '查询商品信息情况', '/shop/queryShopGoodsByIds', lines]],
]

/**
 * Asking for goods 102 gives both variants of group 1, with `specifications` still as JSON text;
 * picking out the asked one is left to the caller.
 */
const group = [
  { id: 101, groupId: 1, specifications: '[{"value":"1.5kg"}]' },
  { id: 102, groupId: 1, specifications: '[{"value":"3kg"}]' },
]
const cart = [{ typeId: 4, typeName: '主粮', goods: [{ id: 11, goodsId: 101, goodsNumber: 2, status: 1 }] }]

describe('store group', () => {
  itSendsEachCall(CALLS)

  it('sends the record as it was when called, though the caller changes it afterwards', async () => {
    http.route(() => true, answer('0000', { list: [], total: 0 }))
    const params = { typeId: 4, orderType: 0 as const, ...page }
    const asked = store.queryTypeShop(params)
    // queryTypeShop has spread the record into a new one before returning its promise, so this 2
    // reaches only the caller's object and the request keeps 1.
    params.pageNum = 2
    await asked
    expect(http.requests[0].data).toMatchObject({ pageNum: 1 })
  })

  // Picks the rows by the verb in their third element. A POST row's first argument must be the
  // body itself, as it is compared with what was sent.
  it.each(CALLS.filter(([, , [verb]]) => verb === 'POST'))(
    '%s sends its array as the JSON body',
    async (method, args) => {
      http.route(() => true, answer('0000', null))
      await call(method, args)
      // "0000" starts no token refresh, so the call is not repeated.
      expect(http.requests).toHaveLength(1)
      expect(http.requests[0]).toMatchObject({ method: 'POST', body: 'json', data: args[0] })
    },
  )

  // Reads go through settledData and give the data itself, so addCar's 57 comes back as 57.
  // updateCar and deleteCar go through settledTrue, where null, 'ok' and 0 all become true.
  itGivesOnSuccess([
    ['queryShopGoods', [{ id: 102, type: 1 }], group, group],
    ['queryCar', [], cart, cart],
    ['addCar', [{ goodsId: 101 }], 57, 57],
    // the toggle's 0 is an answer, apart from the false of a failed call
    ['collect', [{ type: 1, targetId: 2 }], 1, 1],
    ['collect', [{ type: 1, targetId: 2 }], 0, 0],
    ['updateCar', [counts], null, true],
    ['updateCar', [counts], 'ok', true],
    ['deleteCar', [[11]], null, true],
    ['deleteCar', [[11]], 0, true],
  ])

  // Only the code is looked at, so a missing `data` counts as success just as null does.
  it('gives true for a cart change answered "0000" without data', async () => {
    http.route(() => true, answer('0000'))
    expect(await store.updateCar(counts)).toBe(true)
    expect(await store.deleteCar([11])).toBe(true)
  })

  // These four methods pass their own failure text, which wins over the server's `msg`; the others
  // have none and fall back to `msg`. The texts must match those in the group.
  itShowsRefusals(CALLS, [['1001', null]], {
    collect: '收藏失败',
    addCar: '加入购物车失败',
    updateCar: '更新购物车失败',
    deleteCar: '删除购物车商品失败',
  })

  itSettlesFalseWhenEnded(CALLS)
})
