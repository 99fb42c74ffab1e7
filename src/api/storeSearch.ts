/** Goods search and the user's search records. */
export const storeSearch = {}
