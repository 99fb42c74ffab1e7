import { ServiceUnavailableError } from '../runtime'
import type { PaymentService } from './types'

/** A plain browser has no payment SDKs. */
export function createWebPayment(): PaymentService {
  return { pay: () => Promise.reject(new ServiceUnavailableError('payment')) }
}
