export { default as PageStackView } from './PageStackView.vue'
