/*
 * Entry point of the feed: entries, list and share sheets, with the helpers for kinds, keys and
 * deleted posts.
 */
import FeedEntries from './FeedEntries.vue'
import FeedEntry from './FeedEntry.vue'
import FeedShareSheets from './FeedShareSheets.vue'

export { FeedEntries, FeedEntry, FeedShareSheets }
export { isPostDeleted, markPostDeleted, shownEntries } from './deletedPosts'
export { feedEntryKey, feedEntryKind, type ForwardType } from './feedEntry.logic'
export default FeedEntry
