/*
 * Checks the mall-home calls from one table, whose rows hold a method name, its arguments and the
 * verb, log text, path and parameters it should send. That table goes to the sending, refusal and
 * ended-call checks alike, while the success check has its own rows pairing an answer's data with
 * the result.
 */
import { describe, vi } from 'vitest'
import { apiGroup, type GroupCall } from '@/test/apiGroup'
import * as request from './request'
import { shopList } from './shopList'

// Vitest hoists this call above the imports, so the factory loads its helper itself.
vi.mock('./request', async (original) => (await import('@/test/apiGroup')).spiedRequest(original))

const { itSendsEachCall, itGivesOnSuccess, itShowsRefusals, itSettlesFalseWhenEnded } = apiGroup(
  shopList,
  request,
)

const page = { pageNum: 1, pageSize: 10 }
const flashSale = { type: 1, date: '2024-05-01 10:00:00', classify: 1, ...page }

const CALLS: GroupCall<typeof shopList>[] = [
  [
    'queryActivityGoods',
    [flashSale],
    ['GET', '查询商品活动列表', '/shopActivity/queryActivityGoods', flashSale],
  ],
  ['queryLb', [], ['GET', '查询首页轮播图', '/shop/queryLb']],
  [
    'getShopType',
    [{ classify: 0, ...page }],
    ['GET', '获取商品类型', '/shopType/getShopType', { classify: 0, ...page }],
  ],
  ['setRemindMe', [{ time: '10' }], ['GET', '提醒我', '/shopActivity/remindMe', { time: '10' }]],
]

const slots = { list: [{ startTimer: '2024-05-01 10', isRemind: 0, goodsList: [] }], total: 1 }
const banners = [{ imgUrl: 'banner/1.png', url: '' }]

describe('shopList group', () => {
  itSendsEachCall(CALLS)

  // setRemindMe's null is the answer's own data passed through, distinct from false.
  itGivesOnSuccess([
    ['queryActivityGoods', [flashSale], slots, slots],
    ['queryLb', [], banners, banners],
    ['setRemindMe', [{ time: '10' }], null, null],
  ])

  itShowsRefusals(CALLS, [['1001', null]])

  itSettlesFalseWhenEnded(CALLS)
})
