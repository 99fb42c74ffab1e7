/** The user closed a picker, sheet or dialog without choosing. */
export class CancelError extends Error {
  constructor(message = 'cancelled') {
    super(message)
    this.name = 'CancelError'
  }
}
