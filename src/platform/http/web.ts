/*
 * Sends the app's requests through fetch: buildInit turns a request into a url and options,
 * timedFetch runs it under the time-out, and the answer's text is parsed. An error status such as
 * 502 still resolves; transport failures and time-outs reject.
 */
import { DEFAULT_TIMEOUT, encodeParams, headerValue, withQuery } from './encode'
import { timedFetch } from './transport'
import type { HttpBody, HttpClient, HttpRequest, HttpResponse } from './types'

const FORM_TYPE = 'application/x-www-form-urlencoded'

const isList = (data: HttpBody): data is readonly unknown[] => Array.isArray(data)

/**
 * Goes by the text alone, not the content type, so a body of `123` becomes a number and anything
 * JSON.parse refuses stays a string.
 */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function buildInit(req: HttpRequest): { url: string; init: RequestInit } {
  // A copy, so the content type added below does not appear in the caller's headers.
  const headers: Record<string, string> = { ...req.headers }
  if (req.method === 'GET')
    return { url: withQuery(req.url, encodeParams(req.data)), init: { method: 'GET', headers } }

  const contentType = headerValue(headers, 'content-type')
  // Compares only the start, so a value with a suffix such as "; charset=utf-8" still counts as
  // form.
  const asForm = req.body === 'form' || (contentType ?? '').toLowerCase().startsWith(FORM_TYPE)
  const init: RequestInit = { method: 'POST', headers }
  // no data means no body at all: a JSON content type over an empty body is refused by strict servers
  if (req.data !== undefined) {
    const data = req.data
    // an array has no form encoding: it goes as JSON whatever was asked
    const form = asForm && !isList(data)
    init.body = form ? encodeParams(data) : JSON.stringify(data)
    // A content type given by the caller wins. `init` holds this same headers object, so the late
    // addition still reaches fetch.
    if (!contentType) headers['Content-Type'] = form ? FORM_TYPE : 'application/json'
  }
  return { url: req.url, init }
}

export function createWebHttp(): HttpClient {
  return {
    async request(req) {
      const { url, init } = buildInit(req)
      return timedFetch(url, init, req.timeout ?? DEFAULT_TIMEOUT, async (res): Promise<HttpResponse> => {
        const text = await res.text()
        const headers: Record<string, string> = {}
        res.headers.forEach((value, key) => (headers[key.toLowerCase()] = value))
        return { statusCode: res.status, data: parseBody(text), headers }
      })
    },
  }
}
