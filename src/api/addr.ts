/** Delivery addresses. */
export const addr = {}
