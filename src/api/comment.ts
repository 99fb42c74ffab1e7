/** Comments on posts and articles. */
export const comment = {}
