/** The mall home's lists and banners. */
export const shopList = {}
