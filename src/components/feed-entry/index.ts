import FeedEntry from './FeedEntry.vue'
import FeedShareSheets from './FeedShareSheets.vue'

export { FeedEntry, FeedShareSheets }
export { feedEntryKey, feedEntryKind, type ForwardType } from './feedEntry.logic'
export default FeedEntry
