export interface MoneyFormat {
  /** Always two decimals ("19.90"); otherwise without trailing zeros ("19.9"). */
  fixed?: boolean
  /** Put in front of the amount, e.g. "￥". */
  sign?: string
}

/** Whole fen from a number or a numeric text; anything else counts as 0. */
function wholeFen(fen: unknown): number {
  const n = typeof fen === 'number' ? fen : typeof fen === 'string' && fen.trim() !== '' ? Number(fen) : NaN
  return Number.isFinite(n) ? Math.round(n) : 0
}

/**
 * An amount in fen as yuan: 1990 → "19.9", 1900 → "19", 5 → "0.05"; with `fixed` 1990 → "19.90".
 * A negative amount reads "-￥19.9" with the sign "￥".
 */
export function formatMoney(fen: unknown, opts: MoneyFormat = {}): string {
  const whole = wholeFen(fen)
  // counted in whole fen, so no binary fraction reaches the text
  const abs = Math.abs(whole)
  const yuan = Math.floor(abs / 100)
  const cents = abs % 100
  const decimals = opts.fixed
    ? `.${String(cents).padStart(2, '0')}`
    : cents === 0
      ? ''
      : `.${String(cents).padStart(2, '0').replace(/0$/, '')}`
  return `${whole < 0 ? '-' : ''}${opts.sign ?? ''}${yuan}${decimals}`
}
