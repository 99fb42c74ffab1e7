/*
 * Makes the LoginBox component importable from its folder, by name or as default.
 */
import LoginBox from './LoginBox.vue'

export { LoginBox }
export default LoginBox
