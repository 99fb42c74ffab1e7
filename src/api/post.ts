/** Community posts and articles. */
export const post = {}
