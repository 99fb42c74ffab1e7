/** The text the box reports: by itself while typing, inside the "搜索" button's record. */
export const searchText = (payload: string | { keywords: string }) =>
  typeof payload === 'string' ? payload : String(payload?.keywords ?? '')
