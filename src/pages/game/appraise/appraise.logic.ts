import type { AppraiseAnswer, AppraiseMatch } from '@/api/types/pet'

/** The breed name of a photo without an animal. */
export const NOT_ANIMAL = '非动物'

/** Said when an appraisal brings no report. */
export const APPRAISE_FAILED = '鉴定失败，请换张照片再试'

/** What the report page reads: the chosen photo and the matches, best first. */
export interface AppraiseRecord {
  /** The photo's local path (shown from the phone, not uploaded elsewhere). */
  petImg: string
  result: AppraiseMatch[]
}

/** The matches of an answer, or null when it brings none. */
export function matchesOf(answer: AppraiseAnswer | false | null | undefined): AppraiseMatch[] | null {
  const result = answer ? answer.result : undefined
  return Array.isArray(result) && result.length ? result : null
}

/** The store's record, or null when it holds none that can be shown. */
export function asAppraiseRecord(value: unknown): AppraiseRecord | null {
  if (!value || typeof value !== 'object') return null
  const { petImg, result } = value as Partial<AppraiseRecord>
  return typeof petImg === 'string' && Array.isArray(result) && result.length ? { petImg, result } : null
}

/** One report line's numbers. */
export interface ReportLine {
  /** Whole percent, 0 to 100. */
  percent: number
  /** Full food icons. */
  foodNum: number
  /** A half icon follows the full ones. */
  hasHalf: boolean
  /** rpx between full icons. */
  gap: number
}

/**
 * A score as its whole percent, the rest cut off (0.737455 shows 73, 0.29 shows 29), one full
 * icon per ten percent and a half icon for the rest; a weak match (under 10 %) shows a single
 * half icon.
 */
export function reportLine(score: unknown): ReportLine {
  const value = Number(score)
  // twelve digits drop the binary noise of 100 × score before the cut: 100 × 0.29 is 28.999…96
  const raw = Number.isFinite(value) ? Math.trunc(Number((value * 100).toPrecision(12))) : 0
  const percent = Math.min(100, Math.max(0, raw))
  const foodNum = percent > 9 ? Math.trunc(percent / 10) : 0
  const hasHalf = percent > 9 ? percent % 10 !== 0 : true
  return { percent, foodNum, hasHalf, gap: foodNum < 7 ? 25 : 10 }
}
