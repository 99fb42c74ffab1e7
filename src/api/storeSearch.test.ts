/*
 * Checks the goods search and search-record calls, all sent by GET, against a table of expected
 * requests and a list of expected results. Both draw on the same paging record, so a changed page
 * size moves the arguments and the expected parameters together.
 */
import { describe, vi } from 'vitest'
import { apiGroup, type GroupCall } from '@/test/apiGroup'
import * as request from './request'
import { storeSearch } from './storeSearch'

vi.mock('./request', async (original) => (await import('@/test/apiGroup')).spiedRequest(original))

const { itSendsEachCall, itGivesOnSuccess, itShowsRefusals, itSettlesFalseWhenEnded } = apiGroup(
  storeSearch,
  request,
)

const page = { pageNum: 1, pageSize: 10 }
const search = {
  keywords: '猫粮',
  orderType: 3,
  ...page,
  typeId: [4, 5],
  brandId: [1],
  classify: 1,
  minPrice: 1000,
  maxPrice: 20000,
}

/**
 * A row without a fourth expected item stands for a call that passes no `param`. For `searchShop`
 * the same object is argument and expectation, so `typeId` must arrive as the array [4, 5], not as
 * joined text.
 */
const CALLS: GroupCall<typeof storeSearch>[] = [
  // the callers pass their paging record; none of it goes out
  ['getHotRecords', [page], ['GET', '查询热门搜索10条', '/shopRecords/getHotRecords']],
  ['searchShop', [search], ['GET', '搜索', '/shopRecords/searchShop', search]],
  ['getRecords', [page], ['GET', '查询用户的历史搜索记录', '/shopRecords/getRecords', page]],
  ['deleteRecords', [], ['GET', '清空历史记录', '/shopRecords/deleteRecords']],
]

const found = { list: [{ id: 101, title: '喵乐 全价成猫粮' }], total: 1, isRecommend: 0 }

describe('storeSearch group', () => {
  itSendsEachCall(CALLS)

  itGivesOnSuccess([
    ['getHotRecords', [], ['猫粮', '逗猫棒'], ['猫粮', '逗猫棒']],
    ['searchShop', [search], found, found],
    ['getRecords', [page], { list: ['猫粮'], total: 1 }, { list: ['猫粮'], total: 1 }],
  ])

  itShowsRefusals(CALLS, [['1001', null]])

  itSettlesFalseWhenEnded(CALLS)
})
