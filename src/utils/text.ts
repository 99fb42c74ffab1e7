/** A server value as text: "" for none, anything else as it prints. */
export const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
