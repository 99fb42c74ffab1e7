/*
 * Tests the payment flow without a page. `host` builds a flow around two promises the test settles
 * itself, one for the server's answer and one for the payment service's, so a test can stop
 * between the two and look at the state. Each call the flow makes to its host is added to `log`,
 * and comparing that list checks both which calls were made and their order.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentOrderInfo } from '@/api/order'
import type { PayOrderQuery } from '@/api/types/order'
import { PaymentCancelledError, type PaymentProvider } from '@/platform/payment'
import { deferred } from '@/test/deferred'
import { PAY_WAYS, createPayFlow } from './orderPay.logic'

/**
 * Depends on the order of `PAY_WAYS`. In the logs "payOrder 9 2" is therefore an Alipay payment
 * and "payOrder 9 1" a WeChat one.
 */
const [ALIPAY, WECHAT] = PAY_WAYS
const PARAMS = { orderNo: 'T1', nonce: 'n1' }

/** A host whose server and payment service answer when the test says. */
function host() {
  // A promise settles once, so each host is good for a single payment round.
  const server = deferred<PaymentOrderInfo | false>()
  const service = deferred<void>()
  const log: string[] = []
  let onTop = true
  const flow = createPayFlow({
    isOnTop: () => onTop,
    leave: () => void log.push('leave'),
    payOrder: (q: PayOrderQuery) => {
      log.push(`payOrder ${q.orderId} ${q.payType}`)
      return server.promise
    },
    pay: (provider: PaymentProvider, info: PaymentOrderInfo) => {
      log.push(`pay ${provider} ${JSON.stringify(info)}`)
      return service.promise
    },
    paid: () => void log.push('paid'),
  })
  return { flow, log, server, service, cover: (covered: boolean) => void (onTop = !covered) }
}

describe('paying', () => {
  it("asks with the way's pay type and hands the parameters unchanged to its provider", async () => {
    const h = host()
    const paying = h.flow.pay(9, WECHAT)
    // Both answers may be given before the flow awaits them, because a promise keeps its result.
    h.server.resolve(PARAMS)
    h.service.resolve()
    await paying
    expect(h.log).toEqual(['payOrder 9 1', 'pay wxpay {"orderNo":"T1","nonce":"n1"}', 'paid'])
    // `holding` stays true after a success, so the paid order cannot be paid a second time.
    expect([h.flow.holding.value, h.flow.paid.value]).toEqual([true, true])
  })

  it.each<[string, (h: ReturnType<typeof host>) => void, string[]]>([
    ['the server refuses', (h) => h.server.resolve(false), ['payOrder 9 2', 'leave']],
    [
      'the user cancels',
      (h) => (h.server.resolve(PARAMS), h.service.reject(new PaymentCancelledError())),
      ['payOrder 9 2', `pay alipay ${JSON.stringify(PARAMS)}`, 'leave'],
    ],
    [
      'the phone has no such service',
      (h) => (h.server.resolve(PARAMS), h.service.reject(new Error('unavailable'))),
      ['payOrder 9 2', `pay alipay ${JSON.stringify(PARAMS)}`, 'leave'],
    ],
    [
      'the request ends without an answer',
      (h) => h.server.reject(new Error('ended')),
      ['payOrder 9 2', 'leave'],
    ],
  ])('leaves when %s, and lets the button be tapped again', async (_name, answer, log) => {
    const h = host()
    const paying = h.flow.pay(9, ALIPAY)
    answer(h)
    await paying
    expect(h.log).toEqual(log)
    // A released `holding` is what lets the next tap through, as `pay` returns at once while it is
    // set.
    expect([h.flow.holding.value, h.flow.paid.value]).toEqual([false, false])
  })

  it('holds from the tap until the answer: a second tap, a back and the end of time do nothing', async () => {
    const h = host()
    const paying = h.flow.pay(9, ALIPAY)
    // `pay` sets `holding` before its first await, so this call already finds it set and never
    // reaches the server.
    void h.flow.pay(9, WECHAT)
    expect(h.flow.holding.value).toBe(true)
    expect([h.flow.leave(), h.flow.timeUp()]).toEqual([false, false])
    h.server.resolve(PARAMS)
    // One microtask turn takes the flow past the server's answer and into the payment service, so
    // the next line tests the second wait as well.
    await Promise.resolve()
    expect(h.flow.leave()).toBe(false)
    h.service.resolve()
    await paying
    expect(h.log).toEqual(['payOrder 9 2', `pay alipay ${JSON.stringify(PARAMS)}`, 'paid'])
  })

  it('a time-out during a payment that then fails leaves once, on the failure', async () => {
    const h = host()
    const paying = h.flow.pay(9, ALIPAY)
    // Refused while the payment is out, and not remembered: the one 'leave' counted below comes
    // from the failure.
    h.flow.timeUp()
    h.server.resolve(false)
    await paying
    expect(h.log.filter((l) => l === 'leave')).toHaveLength(1)
  })
})

describe('leaving', () => {
  it('leaves only while the page is on top', () => {
    const h = host()
    h.cover(true)
    expect([h.flow.leave(), h.flow.timeUp()]).toEqual([false, false])
    h.cover(false)
    expect([h.flow.leave(), h.flow.timeUp()]).toEqual([true, true])
    // Both entries come from the uncovered calls. The flow keeps no record of having left, so it
    // can leave again.
    expect(h.log).toEqual(['leave', 'leave'])
  })

  it('a failed payment answered while the page is covered does not leave', async () => {
    const h = host()
    const paying = h.flow.pay(9, ALIPAY)
    h.cover(true)
    h.server.resolve(false)
    await paying
    expect(h.log).toEqual(['payOrder 9 2'])
    // The button is released even though the page could not leave; otherwise it would stay dead
    // once uncovered.
    expect(h.flow.holding.value).toBe(false)
  })

  it('the end of time no longer leaves once the order is paid, a back still does', async () => {
    const h = host()
    const paying = h.flow.pay(9, ALIPAY)
    h.server.resolve(PARAMS)
    h.service.resolve()
    await paying
    expect(h.flow.timeUp()).toBe(false)
    // Leaving depends on whether a payment is in flight, not on `holding`, which is still true
    // here.
    expect(h.flow.leave()).toBe(true)
  })
})
