// Unit test runs stay quiet: under vitest nothing is written unless VITE_TEST_LOG=1 is set
// (`VITE_TEST_LOG=1 npx vitest run …`) or a test turns logging on with `setLogEnabled(true)`.
const byDefault = import.meta.env.MODE !== 'test' || import.meta.env.VITE_TEST_LOG === '1'
let enabled = byDefault

/**
 * Writes one log line that ends with the place in the source it comes from,
 * so a line in the device log leads back to its code. Under vitest it writes nothing
 * unless the environment sets VITE_TEST_LOG=1 or `setLogEnabled(true)` was called.
 */
export function log(where: string, ...parts: unknown[]): void {
  if (!enabled) return
  console.log(...parts, `at ${where}`)
}

/** Turns log lines on or off, for tests that read them; without an argument, back to the default. */
export function setLogEnabled(on: boolean = byDefault): void {
  enabled = on
}

/** An address fit for a log line: any token in its query (token=, access_token=…) shows as "***". */
export function maskToken(url: string): string {
  return url.replace(/(token=)[^&]*/gi, '$1***')
}
