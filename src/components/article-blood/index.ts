/*
 * Lets importers name the folder and take the component by name or as the default.
 */
import ArticleBlood from './ArticleBlood.vue'

export { ArticleBlood }
export default ArticleBlood
