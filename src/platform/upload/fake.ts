import { HttpTransportError } from '../http/types'
import type { UploadClient, UploadRequest, UploadResponse } from './types'

export type FakeUploadAnswer =
  UploadResponse | Error | ((req: UploadRequest) => UploadResponse | Error | Promise<UploadResponse | Error>)

export interface FakeUpload extends UploadClient {
  /** Every upload sent, oldest first. */
  readonly requests: UploadRequest[]
  /** Queues one answer; without one an upload is answered by the default. */
  reply(answer: FakeUploadAnswer): void
  /** The answer when nothing is queued (status 404 at first). */
  setDefault(answer: FakeUploadAnswer): void
  fail(kind?: 'network' | 'timeout'): void
  reset(): void
}

const NOT_FOUND: UploadResponse = { statusCode: 404, data: '' }

export function createFakeUpload(): FakeUpload {
  const requests: UploadRequest[] = []
  const queue: FakeUploadAnswer[] = []
  let fallback: FakeUploadAnswer = NOT_FOUND
  return {
    requests,
    reply: (answer) => void queue.push(answer),
    setDefault: (answer) => void (fallback = answer),
    fail: (kind = 'network') => void queue.push(new HttpTransportError(`fake ${kind}`, kind)),
    reset() {
      requests.length = 0
      queue.length = 0
      fallback = NOT_FOUND
    },
    async upload(req) {
      requests.push(req)
      const answer = queue.shift() ?? fallback
      const result = typeof answer === 'function' ? await answer(req) : answer
      if (result instanceof Error) throw result
      return { ...result }
    },
  }
}

let instance: FakeUpload | undefined

/** The fake upload client that the service index uses in tests. */
export function fakeUpload(): FakeUpload {
  return (instance ??= createFakeUpload())
}
