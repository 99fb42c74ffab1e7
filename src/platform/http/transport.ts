import { HttpTransportError } from './types'

/**
 * fetch with a time-out that also covers reading the body; every failure comes out as an HttpTransportError.
 * Shared by the request, upload and download services.
 */
export async function timedFetch<T>(
  url: string,
  init: RequestInit,
  timeout: number,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    return await read(res)
  } catch (err) {
    if (controller.signal.aborted) throw new HttpTransportError(`timed out after ${timeout} ms`, 'timeout')
    if (err instanceof HttpTransportError) throw err
    throw new HttpTransportError(err instanceof Error ? err.message : String(err), 'network')
  } finally {
    clearTimeout(timer)
  }
}
