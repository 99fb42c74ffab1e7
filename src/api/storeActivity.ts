/** Mall campaigns. */
export const storeActivity = {}
