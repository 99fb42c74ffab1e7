/** The user closed the cashier without paying. */
export class PaymentCancelledError extends Error {
  constructor() {
    super('payment cancelled')
    this.name = 'PaymentCancelled'
  }
}
