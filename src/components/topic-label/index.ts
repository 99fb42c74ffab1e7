/*
 * Exposes the component under its own name and as the default.
 */
import TopicLabel from './TopicLabel.vue'

export { TopicLabel }
export default TopicLabel
