/** The `topic` API group; its methods arrive with the feature that owns it. */
export const topic = {}
