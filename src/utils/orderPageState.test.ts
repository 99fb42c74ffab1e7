/*
 * Checks the steps the payment pages take: which step a stored state leads to, the routes and ids
 * used, and how a step is carried out. A step is plain data that may set a flag, name a list to
 * refresh, open a route or go back. Fakes for the store and the navigation record their calls in
 * one list, so the tests can compare the order across both.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/deferred'
import {
  STAY,
  WAITING_PAY_ORDER_BACK,
  WAITING_PAY_ORDER_PAY,
  applyOrderPageStep,
  orderIdOf,
  orderPageStepper,
  orderPaySuccessUrl,
  orderPayUrl,
  paidBackStep,
  payLeaveStep,
  paySucceededStep,
  waitingPayOrderUrl,
  type OrderPageStep,
} from './orderPageState'

const WAITING = '/pages/store/pay/waitingPayOrder/waitingPayOrder?id=12'
const PAID = '/pages/store/pay/orderPaySuccess/orderPaySuccess?id=12&&paySuccess=false'

// One stored value decides both pages' steps. The text "2" acts as a new order rather than as 2,
// so the value is not converted before it is matched.
describe('the back rules by where the payment flow was entered', () => {
  // the stored value, then each page's step; values outside 0–3 act as a new order
  it.each<[unknown, OrderPageStep, OrderPageStep]>([
    [0, { open: WAITING }, { setStaus: 1, back: 3 }],
    [1, { open: WAITING }, { setStaus: 1, back: 3 }],
    [2, { back: 1 }, { refresh: 'oderCenter', back: 3 }],
    [3, {}, { refresh: 'oderCenter', back: 1 }],
    [undefined, { open: WAITING }, { setStaus: 1, back: 3 }],
    [7, { open: WAITING }, { setStaus: 1, back: 3 }],
    ['x', { open: WAITING }, { setStaus: 1, back: 3 }],
    ['2', { open: WAITING }, { setStaus: 1, back: 3 }],
  ])('state %j: the payment page leaves by %j, the paid page goes back by %j', (staus, leave, paidBack) => {
    expect(payLeaveStep(staus, 12)).toEqual(leave)
    expect(paidBackStep(staus)).toEqual(paidBack)
  })

  it('hands out copies, so a page changing its step leaves the rule as it was', () => {
    // Were the rule's own object handed out, this write would turn every later back of state 3
    // into 9 pages.
    paidBackStep(3).back = 9
    expect(paidBackStep(3)).toEqual({ refresh: 'oderCenter', back: 1 })
  })
})

describe('routes and ids', () => {
  // An unencoded "&" or "=" in an id would be read as part of the query's own structure.
  it('percent-encodes the id in every route', () => {
    expect(orderPayUrl('a&b')).toBe('/pages/store/pay/orderPay?id=a%26b')
    expect(orderPaySuccessUrl('a&b=1')).toBe(
      '/pages/store/pay/orderPaySuccess/orderPaySuccess?id=a%26b%3D1&&paySuccess=false',
    )
    expect(waitingPayOrderUrl('7 8')).toBe('/pages/store/pay/waitingPayOrder/waitingPayOrder?id=7%208')
  })

  // Only a text made of digits passes, and it stays text: "007" keeps its zeros, which a number
  // would lose.
  it.each([
    [{ id: '12' }, '12'],
    [{ id: '007' }, '007'],
    [{ id: '' }, null],
    [{}, null],
    [{ id: '1.5' }, null],
    [{ id: '-3' }, null],
    [{ id: ' 12' }, null],
    [{ id: '12abc' }, null],
  ])('reads the order id of %j as %j', (query, id) => {
    expect(orderIdOf(query)).toBe(id)
  })
})

function fakes() {
  // One list for both fakes: separate ones could not show that a flag was set before the page
  // moved.
  const calls: string[] = []
  const store = {
    setOrderPageStaus: vi.fn((v: number) => void calls.push(`staus ${v}`)),
    setRefreshList: vi.fn((c: { action: string; name: string }) => void calls.push(`${c.action} ${c.name}`)),
  }
  const nav = {
    navigateTo: vi.fn(async (url: string) => void calls.push(`open ${url}`)),
    navigateBack: vi.fn(async (o: { delta?: number } = {}) => void calls.push(`back ${o.delta}`)),
  }
  return { calls, store, nav }
}

describe('carrying out a step', () => {
  // Flags come before the move in each row that has both, so the page returned to can find them
  // already set.
  it.each<[string, OrderPageStep, string[]]>([
    ['"去支付" of the new-order unpaid page', WAITING_PAY_ORDER_PAY, ['staus 1', 'back 1']],
    ['the back of the new-order unpaid page', WAITING_PAY_ORDER_BACK, ['staus 1', 'back 3']],
    ['a payment that went through', paySucceededStep(12), [`open ${PAID}`]],
    ['flags the order centre before going back', paidBackStep(2), ['add oderCenter', 'back 3']],
    ['opens a route', payLeaveStep(0, 12), [`open ${WAITING}`]],
    ['does nothing to stay', STAY, []],
  ])('%s', async (_name, step, expected) => {
    const f = fakes()
    await applyOrderPageStep(step, f.store, f.nav)
    expect(f.calls).toEqual(expected)
  })

  it('settles when the move fails', async () => {
    const f = fakes()
    // Rejects the first move only; the step must still resolve, so a caller that awaits it gets no
    // error.
    f.nav.navigateTo.mockRejectedValueOnce(new Error('page not found'))
    await expect(applyOrderPageStep({ open: WAITING }, f.store, f.nav)).resolves.toBeUndefined()
  })

  it('drops a step asked for while one is under way, and takes the next once it is done', async () => {
    const f = fakes()
    // Holds the first move open until the test resolves it, which keeps the stepper busy in
    // between.
    const moved = deferred<void>()
    f.nav.navigateBack.mockImplementationOnce(async (o) => {
      f.calls.push(`back ${o?.delta}`)
      await moved.promise
    })
    const stepper = orderPageStepper(f.store, f.nav)
    const first = stepper.run(WAITING_PAY_ORDER_PAY)
    // This await ends while the first move is still pending, so the second step is dropped, not
    // queued; a queued one would wait here forever, as moved is resolved further down.
    await stepper.run(WAITING_PAY_ORDER_PAY)
    expect(stepper.busy()).toBe(true)
    // The dropped step left no trace at all: its flag was not set either.
    expect(f.calls).toEqual(['staus 1', 'back 1'])

    moved.resolve()
    await first
    await stepper.run(WAITING_PAY_ORDER_BACK)
    expect(f.calls).toEqual(['staus 1', 'back 1', 'staus 1', 'back 3'])
  })
})
