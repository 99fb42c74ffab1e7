/*
 * Entry point of the shared icon, with its props type.
 */
import CountIcon from './CountIcon.vue'

export type { AuthorCountProps } from './types'
export { CountIcon }
export default CountIcon
