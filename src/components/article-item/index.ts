/*
 * Makes the card importable from its folder, by name or as the default.
 */
import ArticleItem from './ArticleItem.vue'

export { ArticleItem }
export default ArticleItem
