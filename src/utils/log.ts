/**
 * Writes one log line that ends with the place in the source it comes from,
 * so a line in the device log leads back to its code.
 */
export function log(where: string, ...parts: unknown[]): void {
  console.log(...parts, `at ${where}`)
}
