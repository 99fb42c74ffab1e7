import { urlConfig } from '@/config'
import { http, HttpTransportError, type HttpBody, type HttpParams } from '@/platform/http'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { listenerSet } from '@/utils/listenerSet'
import { log, maskToken } from '@/utils/log'
import { IS_LOGIN_KEY, clearSession, getAccessToken } from '@/utils/token'
import { renewTokens } from './core'
import { FORM_CONTENT_TYPE, getHeader, pathOf } from './header'
import type { ApiEnvelope } from './types/common'

export type { ApiEnvelope } from './types/common'

/** The one argument of `get` (and, with a body in `param`, of `post`). */
export interface RequestOptions<P extends HttpBody = HttpParams> {
  /** A short description of the call, for the log line. */
  doc: string
  /** The path under `base_url`, beginning with "/"; it may carry a query. */
  url: string
  /** GET: the query parameters; POST: the body. */
  param?: P
}

/** The argument of `post`: its body may be an array as well as a record. */
export type PostOptions = RequestOptions<HttpBody>

/** The HTTP answer a call settles with. */
export interface ApiResponse<T = unknown> {
  statusCode: number
  data: ApiEnvelope<T>
  headers?: Record<string, string>
}

export type RequestErrorKind = 'transport' | 'timeout' | 'unauthorised' | 'status' | 'refresh'

/** How a call failed; every failed `get` or `post` rejects with one of these. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    message: string,
    /** The HTTP status, when the server answered. */
    readonly statusCode?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options)
    this.name = 'RequestError'
  }
}

export const EXPIRED_CODE = '1032'
/** Repeats of one call after token refreshes; a server that keeps answering "1032" ends the sign-in. */
export const MAX_REPEATS = 2

const signedOutListeners = listenerSet('sign-out listener')
// bumped by every sign-out, so calls refused by the same refresh sign out once
let signOutCount = 0

/** Runs `cb` whenever the request layer ends the sign-in (HTTP 401 or a refused refresh); returns a remover. */
export function onSignedOut(cb: () => void): () => void {
  return signedOutListeners.add(cb)
}

function endSignIn(): void {
  clearSession()
  signOutCount++
  signedOutListeners.emit()
}

let renewal: Promise<boolean> | null = null

/**
 * One token refresh for every call (and the websocket) that needs one while it runs: true when a
 * new pair was saved, false when refused; rejects when the token endpoint was not reached.
 */
export function sharedRenewal(): Promise<boolean> {
  renewal ??= renewTokens().finally(() => {
    renewal = null
  })
  return renewal
}

const codeOf = (body: unknown): string | undefined =>
  body && typeof body === 'object' && 'code' in body ? String((body as { code: unknown }).code) : undefined

/** The verb with what it carries: a GET's parameters are a record, a POST's body may be an array. */
type Verb = { method: 'GET'; data?: HttpParams } | { method: 'POST'; data?: HttpBody }

interface SendFlags {
  /** Repeats already made after refreshes. */
  repeats: number
  /** false for the token call itself: its answer never enters the "1032" rule. */
  renew: boolean
}

/** A call the transport could not deliver: a time-out or any other failure to reach the server. */
export function transportError(err: unknown, what: string): RequestError {
  const timeout = err instanceof HttpTransportError && err.kind === 'timeout'
  return new RequestError(timeout ? 'timeout' : 'transport', `${what} failed in transport`, undefined, {
    cause: err,
  })
}

async function send<T>(
  verb: Verb,
  options: RequestOptions<HttpBody>,
  flags: SendFlags,
): Promise<ApiResponse<T>> {
  const { method } = verb
  const headers: Record<string, string> = { ...getHeader(options.url) }
  const sentToken = getAccessToken()
  const signedIn = Boolean(sentToken) || storage.getSync(IS_LOGIN_KEY) === true
  // the sign-in this call left under; once it has ended (or been replaced) the call ends nothing more
  const epoch = signOutCount
  const sameSignIn = () => epoch === signOutCount && getAccessToken() === sentToken

  let res
  try {
    res = await http.request({
      ...verb,
      url: urlConfig.base_url + options.url,
      body: headers['Content-Type'] === FORM_CONTENT_TYPE ? 'form' : 'json',
      headers,
    })
  } catch (err) {
    throw transportError(err, `${method} ${pathOf(options.url)}`)
  }

  const code = codeOf(res.data)
  // no GET carries a token today; masking keeps one out of the log should it ever
  if (method === 'GET')
    log('api/request', `${options.doc}：${maskToken(options.url)} ${res.statusCode}--${code ?? ''}`)

  if (res.statusCode === 200) {
    if (code === EXPIRED_CODE && flags.renew) return renewAndRepeat<T>(verb, options, flags, sentToken, epoch)
    return res as ApiResponse<T>
  }
  if (res.statusCode === 401) {
    // nobody was signed in when it left: there is no session to end, and one begun since must stay;
    // a storm of 401s to one sign-in ends it once, with one toast
    if (signedIn && sameSignIn()) {
      ui.toast('身份信息已过期，请重新登录')
      endSignIn()
    }
    throw new RequestError('unauthorised', `${method} ${pathOf(options.url)} answered 401`, 401)
  }
  ui.toast(`网络错误，错误代码${res.statusCode}`)
  throw new RequestError(
    'status',
    `${method} ${pathOf(options.url)} answered ${res.statusCode}`,
    res.statusCode,
  )
}

async function renewAndRepeat<T>(
  verb: Verb,
  options: RequestOptions<HttpBody>,
  flags: SendFlags,
  sentToken: string | null,
  epoch: number,
): Promise<ApiResponse<T>> {
  const refused = () =>
    new RequestError('refresh', `${verb.method} ${pathOf(options.url)}: the token refresh was refused`)
  if (flags.repeats >= MAX_REPEATS) {
    if (signOutCount === epoch) endSignIn()
    throw refused()
  }
  const current = getAccessToken()
  // another call has already renewed the token this call was sent with: just repeat
  const renewed = current && current !== sentToken ? true : await sharedRenewal()
  if (renewed) return send<T>(verb, options, { ...flags, repeats: flags.repeats + 1 })
  // a refused refresh ends the sign-in once, however many calls were waiting for it
  if (signOutCount === epoch) endSignIn()
  throw refused()
}

/** Sends a GET to `base_url` + `url` with `param` as its query. */
export function get<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
  return send<T>({ method: 'GET', data: options.param }, options, { repeats: 0, renew: true })
}

/**
 * Sends a POST to `base_url` + `url` with `param` as its body: JSON (a record or an array), or
 * form-encoded for password sign-in.
 */
export function post<T = unknown>(options: PostOptions): Promise<ApiResponse<T>> {
  return send<T>({ method: 'POST', data: options.param }, options, { repeats: 0, renew: true })
}

/** A POST whose "1032" answer is handed back as it is: the token call must not refresh itself. */
export function postOnce<T = unknown>(options: PostOptions): Promise<ApiResponse<T>> {
  return send<T>({ method: 'POST', data: options.param }, options, { repeats: 0, renew: false })
}

/** `path` with the values as its query, each percent-encoded; a missing value is sent empty. */
export function withQuery(
  path: string,
  values: Record<string, string | number | boolean | null | undefined>,
): string {
  const query = Object.entries(values)
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`,
    )
    .join('&')
  return query ? `${path}${path.includes('?') ? '&' : '?'}${query}` : path
}
