import { getCurrentInstance, onBeforeMount, ref, shallowRef } from 'vue'
import { onLoad, usePageContext } from '@/platform/router'
import {
  EMOJI_BASE,
  LABEL_COLOR,
  emptyReport,
  labelOf,
  mentionsOf,
  topicsOf,
  videoCover,
} from './editorContent.logic'
import type { DeltaOp, EditorContext, EditorReport, ToolAnswer } from './types'

type LabelAnswer = { type: 'topic' | 'user'; data: string }

/** What a publishing screen hands the editing layer. */
export interface EditorScreen {
  /** The screen's restore of a saved edit; called from the page's load hook. */
  getStroageData?(): void
  /** "image" answers of the tool bar. */
  insertImage?(data: ToolAnswer['data']): void
  /** "video" answers: the local path of the chosen video; "" drops the video whose upload failed. */
  insertVideo?(path: string): void
  /** The local path of the video the screen holds now ("" for none). */
  videoPath?(): string
  /** Replaces the layer's own label insertion. */
  insertLabel?(answer: LabelAnswer): void
}

/**
 * The editing state of a publishing screen: the editor's context and last report, the topics and
 * mentions of its text and the uploaded video. The screen's restore runs from the page's load hook
 * (outside a page, before the component mounts), so it may fill `initContent` before the editor
 * is ready.
 */
export function useEditor(screen: EditorScreen = {}) {
  const editorCtx = shallowRef<EditorContext | null>(null)
  const editorContent = ref<EditorReport>(emptyReport())
  const initContent = ref<DeltaOp[]>([])
  const topicIds = ref<string[]>([])
  const toUserIds = ref<string[]>([])
  const orgVideoUrl = ref('')
  const videoCoverImg = ref('')

  const restore = () => screen.getStroageData?.()
  if (usePageContext()) onLoad(restore)
  else if (getCurrentInstance()) onBeforeMount(restore)

  /** Keeps the editor's context and loads the restored content into it. */
  function onEditorReady(ctx: EditorContext) {
    editorCtx.value = ctx
    ctx.setContents({ ops: initContent.value })
  }

  /** Keeps the editor's report; the lists follow its text, typed names included. */
  function editorInput(report: EditorReport) {
    editorContent.value = report
    const text = typeof report?.text === 'string' ? report.text : ''
    toUserIds.value = mentionsOf(text)
    topicIds.value = topicsOf(text)
  }

  // the web view raises the keyboard with the editor's focus and drops it with the blur
  function editorFocus() {}
  function editorBlur() {}

  /** A coloured label at the cursor, then one plain blank, so typing goes on uncoloured. */
  function insertLabel(answer: LabelAnswer) {
    const ctx = editorCtx.value
    if (!ctx) return
    ctx.format('color', LABEL_COLOR)
    ctx.insertText(labelOf(answer))
    ctx.removeFormat()
    ctx.insertText(' ')
  }

  /** The uploaded video's path; an answer without one changes nothing. */
  function upVideoHandler(data: unknown) {
    if (typeof data !== 'string' || !data) return
    orgVideoUrl.value = data
    videoCoverImg.value = videoCover(data)
  }

  /** Hands each answer of the tool bar to its handler. */
  function getDataHandler(answer: ToolAnswer) {
    switch (answer?.type) {
      case 'topic':
      case 'user':
        ;(screen.insertLabel ?? insertLabel)({ type: answer.type, data: answer.data })
        break
      case 'image':
        screen.insertImage?.(answer.data)
        break
      case 'video':
        screen.insertVideo?.(answer.data)
        break
      case 'videoRes':
        // an upload that answers after its video was removed or replaced belongs to nothing shown
        if (screen.videoPath && answer.local !== undefined && screen.videoPath() !== answer.local) break
        upVideoHandler(answer.data)
        break
      case 'videoFailed':
        if (screen.videoPath?.() === answer.data) screen.insertVideo?.('')
        break
      case 'emoji':
        editorCtx.value?.insertImage({
          src: EMOJI_BASE + answer.data,
          width: 22,
          height: 20,
          extClass: 'emoji',
        })
        break
    }
  }

  return {
    editorCtx,
    editorContent,
    initContent,
    topicIds,
    toUserIds,
    orgVideoUrl,
    videoCoverImg,
    onEditorReady,
    editorInput,
    editorFocus,
    editorBlur,
    insertLabel,
    upVideoHandler,
    getDataHandler,
  }
}
