export { default as PageStackView } from './PageStackView.vue'
export { default as PageFrame } from './PageFrame.vue'
