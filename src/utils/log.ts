/**
 * Writes one log line that ends with the place in the source it comes from,
 * so a line in the device log leads back to its code.
 */
export function log(where: string, ...parts: unknown[]): void {
  console.log(...parts, `at ${where}`)
}

/** An address fit for a log line: any token in its query (token=, access_token=…) shows as "***". */
export function maskToken(url: string): string {
  return url.replace(/(token=)[^&]*/gi, '$1***')
}
