import type { ShopEvaluate } from '@/api/types/store'
import { calendarFormat } from '@/utils/calendar'

export const STAR_COUNT = 5

/** Filled and empty stars of a level; a level out of 0–5 or unreadable is brought into it. */
export function starCounts(level: unknown): { filled: number; empty: number } {
  const n = Math.round(Number(level))
  const filled = Number.isFinite(n) ? Math.min(STAR_COUNT, Math.max(0, n)) : 0
  return { filled, empty: STAR_COUNT - filled }
}

/** When the evaluation was written, as the row shows it ("10-05  09:07"); "" when unreadable. */
export const commentTime = (item: Pick<ShopEvaluate, 'createTime'>) =>
  calendarFormat(item.createTime, 'MM-DD  HH:mm')

/** Pictures two a row, each with its index among all of them (the preview starts there). */
export function pictureRows(paths: readonly string[]): { path: string; index: number }[][] {
  const rows: { path: string; index: number }[][] = []
  paths.forEach((path, index) => {
    if (index % 2 === 0) rows.push([])
    rows[rows.length - 1].push({ path, index })
  })
  return rows
}
