/*
 * Exposes the item from its folder, together with the type of the rectangle it emits.
 */
import ChangeItem from './ChangeItem.vue'

export type { AddCartRect } from './ChangeItem.vue'
export { ChangeItem }
export default ChangeItem
