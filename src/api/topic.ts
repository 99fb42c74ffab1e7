/** Community topics and publishing. */
export const topic = {}
