export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** GET: appended to the query; POST: sent as the body. */
  data?: Record<string, unknown>
  /** "json" (default) sends JSON, "form" sends application/x-www-form-urlencoded. */
  body?: 'json' | 'form'
  headers?: Record<string, string>
  /** Milliseconds; 60000 when absent. */
  timeout?: number
}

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
