/*
 * Exposes the component under its own name and as the default.
 */
import UserRow from './UserRow.vue'

export { UserRow }
export default UserRow
