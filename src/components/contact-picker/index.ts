import ContactPicker from './ContactPicker.vue'

export { ContactPicker }
export { default as ContactList } from './ContactList.vue'
export { CONTACT_TABS, tabIndexOf } from './contactPicker.logic'
export { RECENT_MAX, recentContacts, type RecentContacts } from './recentContacts'
export default ContactPicker
