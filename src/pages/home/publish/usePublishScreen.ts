import { onBeforeUnmount, ref, type Ref } from 'vue'
import { $api } from '@/api'
import type { PublishRecord } from '@/api/types/community'
import { onBackPress, onShow, onUnload, usePageNavigation } from '@/platform/router'
import { ui } from '@/platform/ui'
import { useMainStore } from '@/store'
import { throttle } from '@/utils/throttle'
import { PUBLISH_BACK_DELAY, removeDraft, saveDraft } from './publish.logic'

export const PUBLISHED = '发布成功'

export interface PublishScreenOptions {
  /** Where the screen keeps its saved edit. */
  draftKey: string
  /** Whether leaving should offer to keep the edit. */
  worthKeeping(): boolean
  /** The saved edit that "保留" stores. */
  draftRecord(): Record<string, unknown>
  /** The toast that stops publishing, or null when the edit may go out. */
  check(): string | null
  record(): PublishRecord
  /** Closes what lies over the screen (a full-screen preview) for the back key; true when it did. */
  closeOverlay?(): boolean
}

export interface PublishScreen {
  /** The keep-edit dialog is open. */
  showSaveModal: Ref<boolean>
  /** "取消": back at once, or the keep-edit dialog when the edit is worth keeping. */
  leave(): void
  /** "保留": stores the edit, then goes back. */
  keepEdit(): void
  /** "不保留": drops any saved edit and goes back. */
  dropEdit(): void
  closeSaveModal(): void
  /** "发布". */
  publishTap(): void
}

/** What the three publishing screens share: leaving with or without keeping the edit, and publishing. */
export function usePublishScreen(opts: PublishScreenOptions): PublishScreen {
  const store = useMainStore()
  const nav = usePageNavigation()
  const showSaveModal = ref(false)
  // set from the publish call until its failure; after a success it stays, as the screen is leaving
  let publishing = false
  // what went out is no longer an edit to keep
  let published = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const goBack = () => void nav.navigateBack().catch(() => undefined)
  const asksToKeep = () => !published && opts.worthKeeping()

  function leave() {
    if (asksToKeep()) showSaveModal.value = true
    else goBack()
  }

  function keepEdit() {
    saveDraft(opts.draftKey, opts.draftRecord())
    showSaveModal.value = false
    goBack()
  }

  function dropEdit() {
    removeDraft(opts.draftKey)
    showSaveModal.value = false
    goBack()
  }

  function closeSaveModal() {
    showSaveModal.value = false
  }

  async function publish() {
    if (publishing) return
    const problem = opts.check()
    if (problem) {
      ui.toast(problem)
      return
    }
    if (!store.signedInOrAsk()) return
    publishing = true
    const ok = await $api.topic.publish(opts.record()).catch(() => false)
    if (!ok) {
      publishing = false
      return
    }
    published = true
    ui.toast(PUBLISHED)
    removeDraft(opts.draftKey)
    backTimer = setTimeout(goBack, PUBLISH_BACK_DELAY)
  }

  const throttledPublish = throttle(() => void publish())

  function publishTap() {
    if (store.isUploading) return
    throttledPublish()
  }

  onShow(() => store.setCurWrap(''))

  // only the phone's back key asks; a back called by the app goes straight back
  onBackPress((e) => {
    if (e.from !== 'backbutton') return false
    if (opts.closeOverlay?.()) return true
    if (showSaveModal.value) closeSaveModal()
    else if (asksToKeep()) showSaveModal.value = true
    // nothing to keep: the key's own back goes ahead
    else return false
    return true
  })

  const stopTimer = () => clearTimeout(backTimer)
  onUnload(stopTimer)
  onBeforeUnmount(stopTimer)

  return { showSaveModal, leave, keepEdit, dropEdit, closeSaveModal, publishTap }
}
