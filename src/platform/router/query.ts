export type PageQuery = Record<string, string>

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // a stray "%" stays as written rather than losing the value
    return text
  }
}

/** Parses a query text; pairs joined by "&&" read as "&", values are URI-decoded. */
export function parseQuery(qs: string): PageQuery {
  const out: PageQuery = {}
  for (const pair of qs.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const key = decode(i < 0 ? pair : pair.slice(0, i))
    if (!key) continue
    out[key] = i < 0 ? '' : decode(pair.slice(i + 1))
  }
  return out
}

export interface SplitUrl {
  /** Without the leading "/", e.g. "pages/web/web". */
  route: string
  query: PageQuery
  /** Route plus the query as it was written. */
  fullPath: string
}

/** Splits "/pages/x/y?a=1&&b=2" into its route and query. */
export function splitUrl(url: string): SplitUrl {
  const trimmed = url.trim().replace(/^#?\/*/, '')
  const q = trimmed.indexOf('?')
  const route = (q < 0 ? trimmed : trimmed.slice(0, q)).replace(/\/+$/, '')
  const qs = q < 0 ? '' : trimmed.slice(q + 1)
  return { route, query: parseQuery(qs), fullPath: qs ? `${route}?${qs}` : route }
}
