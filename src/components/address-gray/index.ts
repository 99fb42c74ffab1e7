/*
 * Offers the component as both a named and a default import.
 */
import AddressGray from './AddressGray.vue'

export { AddressGray }
export default AddressGray
