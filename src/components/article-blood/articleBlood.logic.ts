const count = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The sold share of a promotion's stock, from 0 to 1; 0 while there is no stock to sell from. */
export function soldRatio(salesNum: unknown, totalStock: unknown): number {
  const stock = count(totalStock)
  if (stock <= 0) return 0
  return Math.min(1, Math.max(0, count(salesNum) / stock))
}

/** The share as the bar labels it: a whole percent. */
export const ratioText = (ratio: number): string => `${Math.round(ratio * 100)}%`

/** Everything is sold once the share reads 1.00 to two places. */
export const isSoldOut = (ratio: number): boolean => ratio.toFixed(2) === '1.00'
