/** The application server's answer body. */
export interface Envelope<T = unknown> {
  code: string
  msg: string
  data: T
}

/**
 * Called with no argument, `data` is true, the answer of calls that only report success.
 */
export const ok = <T>(data: T = true as T, msg = '成功'): Envelope<T> => ({ code: '0000', msg, data })

export const fail = (code: string, msg: string, data: unknown = null): Envelope => ({ code, msg, data })
