/*
 * Makes ModalArticle (also the default) and ModalButton importable from the folder.
 */
import ModalArticle from './ModalArticle.vue'
import ModalButton from './ModalButton.vue'

export { ModalArticle, ModalButton }
export default ModalArticle
