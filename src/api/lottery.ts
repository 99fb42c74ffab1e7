/** The prize wheel. */
export const lottery = {}
