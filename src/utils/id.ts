/** An id as the server sends it: some ids come as numbers, others as text. */
export type AnyId = string | number

/** Two ids name the same record: compared by their text; an absent or empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const left = String(a)
  return left !== '' && left === String(b)
}
