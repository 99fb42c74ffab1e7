/*
 * Re-exports the toolbar component both by name and as the default.
 */
import PublishTools from './PublishTools.vue'

export { PublishTools }
export default PublishTools
