import { describe, expect, it, vi } from 'vitest'
import { apiGroup, type GroupCall } from '@/test/apiGroup'
import * as request from './request'
import { lottery } from './lottery'
import type { LivingBodyAddress } from './types/addr'
import type { PrizeOrderSubmit } from './types/lottery'

vi.mock('./request', async (original) => (await import('@/test/apiGroup')).spiedRequest(original))

const { http, toasts, itSendsEachCall, itGivesOnSuccess, itShowsRefusals, itSettlesFalseWhenEnded } =
  apiGroup(lottery, request)

const prize: LivingBodyAddress = {
  cityId: '3101',
  countyId: '310104',
  detailed: '漕溪北路 18 号',
  isDefault: 1,
  name: '周一',
  phone: '13900139000',
  provinceId: '31',
  status: 1,
  type: 0,
  userId: 2,
  petId: 'pet-03,pet-05',
}

const prizeOrder: PrizeOrderSubmit = {
  userId: 2,
  name: '周一',
  phone: '13900139000',
  provinceId: '31',
  cityId: '3101',
  countyId: '310104',
  detailed: '漕溪北路 18 号',
  shopOrderDetail: [{ goodsNum: 1, goodsId: 301, goodsPrice: 2590 }],
  couponsId: 1,
}

const CALLS: GroupCall<typeof lottery>[] = [
  [
    'queryRouletteByUser',
    [{ userId: 2 }],
    ['GET', '查询用户中奖轮盘', '/luckyDraw/queryRouletteByUser', { userId: 2 }],
  ],
  [
    'addActivityOrder',
    [prizeOrder],
    ['POST', '创建活动商品订单', '/luckyDraw/addActivityOrder', { ...prizeOrder }],
  ],
  ['addLivingBody', [prize], ['POST', '填写活体中奖收货地址信息', '/luckyDraw/addLivingBody', { ...prize }]],
  [
    'updateLivingBody',
    [{ ...prize, id: 4 }],
    ['POST', '修改活体抽奖收货地址', '/luckyDraw/updateLivingBody', { ...prize, id: 4 }],
  ],
]

describe('lottery group', () => {
  itSendsEachCall(CALLS)

  itGivesOnSuccess([
    ['queryRouletteByUser', [{ userId: 2 }], [], []],
    ['addActivityOrder', [prizeOrder], { id: 61, totalMoney: 1 }, { id: 61, totalMoney: 1 }],
    ['addLivingBody', [prize], 11, 11],
    ['updateLivingBody', [{ ...prize, id: 4 }], null, true],
  ])

  itShowsRefusals(
    CALLS.filter(([m]) => m !== 'updateLivingBody'),
    [['1001', null]],
  )

  it('updateLivingBody gives false on a refusal without a toast: the caller tells it', async () => {
    http.route(() => true, { statusCode: 200, data: { code: '1001', msg: '仅允许修改一次收货地址' } })
    expect(await lottery.updateLivingBody({ ...prize, id: 4 })).toBe(false)
    expect(toasts()).toEqual([])
  })

  itSettlesFalseWhenEnded(CALLS)
})
