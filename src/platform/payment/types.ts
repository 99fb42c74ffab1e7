export type PaymentProvider = 'alipay' | 'wxpay'

export interface PaymentService {
  /** Resolves once on success; rejects on failure or when the user cancels the sheet. */
  pay(provider: PaymentProvider, orderInfo: string | Record<string, unknown>): Promise<void>
}
