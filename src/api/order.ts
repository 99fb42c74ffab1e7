/** Orders and payment. */
export const order = {}
