export type HttpMethod = 'GET' | 'POST'

/** Query parameters: a record, whose pairs are appended to the query. */
export type HttpParams = Record<string, unknown>

/** A POST body: a record, or an array (which only JSON can carry). */
export type HttpBody = HttpParams | readonly unknown[]

interface HttpRequestBase {
  url: string
  /** "json" (default) sends JSON, "form" sends application/x-www-form-urlencoded. */
  body?: 'json' | 'form'
  headers?: Record<string, string>
  /** Milliseconds; 60000 when absent. */
  timeout?: number
}

export interface HttpGetRequest extends HttpRequestBase {
  method: 'GET'
  data?: HttpParams
}

export interface HttpPostRequest extends HttpRequestBase {
  method: 'POST'
  data?: HttpBody
}

export type HttpRequest = HttpGetRequest | HttpPostRequest

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the answer is JSON, otherwise the text. */
  data: unknown
  /** Response headers, names in lower case. */
  headers?: Record<string, string>
}

/** Transport failure (no network, refused) or time-out; HTTP statuses are answers, not failures. */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'timeout',
  ) {
    super(message)
    this.name = 'HttpTransportError'
  }
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>
}
