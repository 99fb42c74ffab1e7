/** Goods evaluations. */
export const storeEvaluation = {}
