/** Messages and chat records. */
export const msg = {}
