import type { GoodsSpecification } from '@/api/types/store'

const isRecord = (value: unknown): value is GoodsSpecification =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The specification a goods' `specifications` text names: the first record of its JSON array;
 * null when the text does not parse, holds no array or the array starts with no record.
 */
export function specificationOf(text: unknown): GoodsSpecification | null {
  if (typeof text !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  const first: unknown = Array.isArray(parsed) ? parsed[0] : undefined
  return isRecord(first) ? first : null
}

/** The label of a goods' specification, "" when it has none. */
export function specificationLabel(text: unknown): string {
  const value = specificationOf(text)?.value
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
