/*
 * Single import point for the picker, its tab guard and recent list.
 */
import ContactPicker from './ContactPicker.vue'

export { ContactPicker }
export { tabIndexOf } from './contactPicker.logic'
export { recentContacts, type RecentContacts } from './recentContacts'
export default ContactPicker
