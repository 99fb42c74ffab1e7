import { PaymentCancelledError } from './cancelled'
import type { PaymentProvider, PaymentService } from './types'

/** In-memory payment: every payment succeeds unless the next result says otherwise. */
export interface FakePayment extends PaymentService {
  /** Each pay call, in order, whatever its outcome. */
  readonly payments: { provider: PaymentProvider; orderInfo: string | Record<string, unknown> }[]
  /** Answers the next payment only: 'cancel' rejects as the user closing the cashier. */
  setNextResult(next: 'paid' | 'cancel' | Error): void
  reset(): void
}

export function createFakePayment(): FakePayment {
  let next: 'paid' | 'cancel' | Error = 'paid'
  let payments: FakePayment['payments'] = []
  return {
    get payments() {
      return payments
    },
    setNextResult: (result) => void (next = result),
    async pay(provider, orderInfo) {
      payments.push({ provider, orderInfo })
      const result = next
      next = 'paid'
      if (result === 'cancel') throw new PaymentCancelledError()
      if (result instanceof Error) throw result
    },
    reset() {
      next = 'paid'
      payments = []
    },
  }
}

const shared = createFakePayment()

/** The fake that `payment` is in tests. */
export function fakePayment(): FakePayment {
  return shared
}
