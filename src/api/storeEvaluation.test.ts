/*
 * Drives the evaluation call with one shared submission and states both the request it must become
 * and the value it must resolve to. The group and the request module go to `apiGroup`, which hands
 * back the checks; the call table feeds three of them, so a new method needs its row there to be
 * covered.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiGroup, type GroupCall } from '@/test/apiGroup'
import * as request from './request'
import { storeEvaluation } from './storeEvaluation'
import type { EvaluationSubmit } from './types/order'

vi.mock('./request', async (original) => (await import('@/test/apiGroup')).spiedRequest(original))

const { http, answer, itSendsEachCall, itGivesOnSuccess, itShowsRefusals, itSettlesFalseWhenEnded } =
  apiGroup(storeEvaluation, request)

const evaluation: EvaluationSubmit = {
  content: '猫咪很爱吃',
  goodsId: 71,
  groupId: 12,
  level: 5,
  orderId: 71,
  userId: 3,
  imgs: 'evaluate/1.jpg,evaluate/2.jpg',
}

const CALLS: GroupCall<typeof storeEvaluation>[] = [
  [
    'addShopEvaluate',
    [evaluation],
    ['POST', '添加商品评论', '/shopEvaluate/addShopEvaluate', { ...evaluation }],
  ],
]

describe('storeEvaluation group', () => {
  itSendsEachCall(CALLS)

  it('sends the evaluation as the JSON body', async () => {
    http.route(() => true, answer('0000'))
    await storeEvaluation.addShopEvaluate(evaluation)
    expect(http.requests[0]).toMatchObject({ method: 'POST', body: 'json', data: evaluation })
  })

  // The last two items of a row are the answered data and the expected result: null and `{ id: 5
  // }` both end as true, since the server's data is dropped.
  itGivesOnSuccess([
    ['addShopEvaluate', [evaluation], null, true],
    ['addShopEvaluate', [evaluation], { id: 5 }, true],
  ])

  itShowsRefusals(CALLS, [['1001', null]])

  itSettlesFalseWhenEnded(CALLS)
})
