/*
 * Entry point of the feed cell, by name and default.
 */
import FeedCell from './FeedCell.vue'

export { FeedCell }
export default FeedCell
