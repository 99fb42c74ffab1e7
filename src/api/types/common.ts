/** The body of every API answer except the token endpoint's and the token check's. */
export interface ApiEnvelope<T = unknown> {
  /** "0000" success, "1032" access token expired; other codes are read by the groups that meet them. */
  code: string
  msg: string
  data: T
}

/** A page of a list answer. */
export interface PagedList<T> {
  list: T[]
  /** Entries on the server. */
  total: number
}

/** The page asked for of a paged list, from 1. */
export interface PageParams {
  pageNum: number
  pageSize: number
}
