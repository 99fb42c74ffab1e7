import RichEditor from './RichEditor.vue'

export { RichEditor }
export default RichEditor
export { useEditor, type EditorScreen } from './useEditor'
export type * from './types'
