/** The app's network time-out for requests, uploads, downloads and socket connects. */
export const DEFAULT_TIMEOUT = 60000

/**
 * One parameter value as text: undefined is left out, null is sent empty,
 * objects go as JSON so nothing reaches the server as "[object Object]".
 */
function paramText(value: unknown): string | undefined {
  if (value === undefined) return undefined
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** `a=1&b=x%20y`, every key and value URI-encoded. */
export function encodeParams(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data)) {
    const text = paramText(value)
    if (text === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

/** Appends a query to a url that may already carry one. */
export function withQuery(url: string, query: string): string {
  if (!query) return url
  if (!url.includes('?')) return `${url}?${query}`
  return url.endsWith('?') || url.endsWith('&') ? url + query : `${url}&${query}`
}

export function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined
  const lower = name.toLowerCase()
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === lower) return value
  return undefined
}
