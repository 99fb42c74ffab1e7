import { HttpTransportError, type HttpClient, type HttpRequest, type HttpResponse } from './types'

/** What the fake answers: a response, a failure to reject with, or a function of the request giving either. */
export type FakeAnswer =
  HttpResponse | Error | ((req: HttpRequest) => HttpResponse | Error | Promise<HttpResponse | Error>)

/**
 * A route matches by "METHOD path" or "path" (the url without its query ends with the path),
 * a RegExp tested against the whole url, or a predicate.
 */
export type RouteMatch = string | RegExp | ((req: HttpRequest) => boolean)

export interface FakeHttp extends HttpClient {
  /** Every request sent, oldest first. */
  readonly requests: HttpRequest[]
  /** Queues one answer for the next request; queued answers go before routes. */
  reply(answer: FakeAnswer): void
  /** Answers every matching request; a later route wins over an earlier one. */
  route(match: RouteMatch, answer: FakeAnswer): void
  /** Queues one transport failure. */
  fail(kind?: 'network' | 'timeout'): void
  /** The last request whose url contains `part`. */
  lastTo(part: string): HttpRequest | undefined
  reset(): void
}

/** Answer when nothing queued or routed matches. */
const NOT_FOUND: HttpResponse = { statusCode: 404, data: '' }

function matches(match: RouteMatch, req: HttpRequest): boolean {
  if (typeof match === 'function') return match(req)
  if (match instanceof RegExp) return match.test(req.url)
  const [method, path] = /^(GET|POST) /.test(match)
    ? [match.slice(0, match.indexOf(' ')), match.slice(match.indexOf(' ') + 1)]
    : [undefined, match]
  if (method && method !== req.method) return false
  return req.url.split('?')[0].endsWith(path) || req.url === path
}

export function createFakeHttp(): FakeHttp {
  const requests: HttpRequest[] = []
  const queue: FakeAnswer[] = []
  let routes: { match: RouteMatch; answer: FakeAnswer }[] = []

  return {
    requests,
    reply: (answer) => void queue.push(answer),
    route: (match, answer) => void routes.unshift({ match, answer }),
    fail: (kind = 'network') => void queue.push(new HttpTransportError(`fake ${kind}`, kind)),
    lastTo: (part) => [...requests].reverse().find((r) => r.url.includes(part)),
    reset() {
      requests.length = 0
      queue.length = 0
      routes = []
    },
    async request(req) {
      requests.push(req)
      const answer = queue.shift() ?? routes.find((r) => matches(r.match, req))?.answer ?? NOT_FOUND
      const result = typeof answer === 'function' ? await answer(req) : answer
      if (result instanceof Error) throw result
      return structuredClone(result)
    },
  }
}

let instance: FakeHttp | undefined

/** The fake client that the service index uses in tests. */
export function fakeHttp(): FakeHttp {
  return (instance ??= createFakeHttp())
}
