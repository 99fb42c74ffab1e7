/*
 * Checks the address calls against a spied request module and a fake HTTP layer. One table lists
 * each call with its arguments and the request it must send, and the shared apiGroup checks run
 * over that table for sending, refusals and ended requests. Separate cases cover paging defaults,
 * id encoding and the values given on success.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiGroup, type GroupCall } from '@/test/apiGroup'
import * as request from './request'
import { addr } from './addr'
import type { AddrInfo } from './types/addr'

// Vitest lifts vi.mock above the imports, so the factory has to import its helper itself.
vi.mock('./request', async (original) => (await import('@/test/apiGroup')).spiedRequest(original))

const { http, itSendsEachCall, itGivesOnSuccess, itShowsRefusals, itSettlesFalseWhenEnded } = apiGroup(
  addr,
  request,
)

const address: AddrInfo = {
  id: 7,
  userId: 3,
  name: '林小满',
  phone: '13800138000',
  provinceId: '44',
  cityId: '4403',
  countyId: '440305',
  detailed: '科技园南路 8 号',
  type: 1,
  isDefault: 0,
  remark: '18,2,4',
}
/**
 * The same address without its id, which is what addAddr must send; updateAddr sends the id too.
 */
const { id: _id, ...unsaved } = address

const CALLS: GroupCall<typeof addr>[] = [
  // an id the caller still holds is not sent with a new address
  ['addAddr', [address], ['POST', '新增收货地址', '/address/add', unsaved]],
  ['delAddr', [7], ['POST', '删除收货地址', '/address/delete?id=7']],
  ['queryAddrList', [], ['GET', '查询收货地址列表', '/address/query', { pageNum: 1, pageSize: 10 }]],
  ['updateAddr', [address], ['POST', '修改收货地址信息', '/address/update', address]],
  ['queryAddrInfo', ['7'], ['GET', '根据id查询地址信息', '/address/queryById', { id: '7' }]],
]

describe('addr group', () => {
  itSendsEachCall(CALLS)

  // A partial query is filled up field by field: page 3 alone still asks for 10 entries.
  it.each([
    [
      { pageNum: 1, pageSize: 1 },
      { pageNum: 1, pageSize: 1 },
    ],
    [{ pageNum: 3 }, { pageNum: 3, pageSize: 10 }],
  ])('queryAddrList(%j) asks for page %j', async (query, sent) => {
    http.route(() => true, { statusCode: 200, data: { code: '0000', msg: '', data: { list: [], total: 0 } } })
    await addr.queryAddrList(query)
    expect(vi.mocked(request.get).mock.calls[0][0].param).toEqual(sent)
  })

  it('delAddr sends an id that is not a plain number encoded, so it cannot add parameters', async () => {
    http.route(() => true, { statusCode: 200, data: { code: '0000', msg: '', data: null } })
    await addr.delAddr('7&userId=1')
    // "&" and "=" become %26 and %3D, so the server reads a single id parameter with the whole
    // text as its value.
    expect(vi.mocked(request.post).mock.calls[0][0].url).toBe('/address/delete?id=7%26userId%3D1')
  })

  // The first three calls turn an answer without data into true, while the two queries hand on the
  // data itself.
  itGivesOnSuccess([
    ['addAddr', [address], null, true],
    ['delAddr', [7], null, true],
    ['updateAddr', [address], null, true],
    ['queryAddrList', [], { list: [address], total: 1 }, { list: [address], total: 1 }],
    ['queryAddrInfo', [7], address, address],
  ])

  itShowsRefusals(CALLS, [['1001', null]])

  itSettlesFalseWhenEnded(CALLS)
})
