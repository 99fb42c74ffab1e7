/** A plain record: an object that is not an array. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** What a JSON text holds; undefined for anything that is not a JSON text. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || !text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The record a JSON text holds; null when it holds anything else or does not parse. */
export function jsonRecord<T extends object>(text: unknown): Partial<T> | null {
  const value = parseJson(text)
  return isRecord(value) ? (value as Partial<T>) : null
}
