import { pick } from '../runtime'
import { createWebHttp } from './web'
import type { HttpClient } from './types'

export type { HttpBody, HttpClient, HttpMethod, HttpParams, HttpRequest, HttpResponse } from './types'
export { HttpTransportError } from './types'

/** The app's HTTP client (the phone's web view has fetch, so web serves both). */
export const http: HttpClient = pick('http', { web: createWebHttp })
