/** An id as the server sends it: some ids come as numbers, others as text. */
export type AnyId = string | number

/** Two ids name the same record: compared by their text; an absent or empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const left = String(a)
  return left !== '' && left === String(b)
}

/** A record that carries an id: a number, or a text that is not empty. */
export function hasId<T extends { id: AnyId }>(record: unknown): record is T {
  if (!record || typeof record !== 'object') return false
  const id = (record as { id?: unknown }).id
  return typeof id === 'number' || (typeof id === 'string' && id !== '')
}
