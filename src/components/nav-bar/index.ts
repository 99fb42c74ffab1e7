/*
 * Makes the NavBar component importable from its folder, by name or as default.
 */
import NavBar from './NavBar.vue'

export { NavBar }
export default NavBar
