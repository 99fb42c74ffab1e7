/*
 * Offers the avatar component from its folder under both export styles.
 */
import AvatarImg from './AvatarImg.vue'

export { AvatarImg }
export default AvatarImg
