import type { GoodsVariant } from '@/api/types/store'
import { isRecord, parseJson } from './json'

/**
 * The variant a goods' `specifications` text names: the first record of its JSON array;
 * null when the text does not parse, holds no array or the array starts with no record.
 */
export function variantOf(text: unknown): GoodsVariant | null {
  const parsed = parseJson(text)
  const first: unknown = Array.isArray(parsed) ? parsed[0] : undefined
  return isRecord(first) ? (first as GoodsVariant) : null
}

/** The label of a goods' variant, "" when it has none. */
export function variantLabel(text: unknown): string {
  const value = variantOf(text)?.value
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
