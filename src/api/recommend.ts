/** Community feeds, likes, search and posts near a place. */
export const recommend = {}
