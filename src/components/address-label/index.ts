/*
 * Gives the component one import path, the folder itself, as both a named and a default export.
 */
import AddressLabel from './AddressLabel.vue'

export { AddressLabel }
export default AddressLabel
