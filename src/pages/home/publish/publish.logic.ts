import { emptyReport } from '@/components/rich-editor/editorContent.logic'
import type { EditorReport } from '@/components/rich-editor/types'
import { videoAddress } from '@/utils/fileHost'
import { isRecord } from '@/utils/json'
import { storageCache } from '@/utils/storageCache'

/** The storage key of each publishing screen's saved edit; one saved edit per key. */
export const DRAFT_KEYS = {
  post: 'publish_post',
  adopt: 'publish_adopt',
  article: 'publish_article',
} as const

export type DraftKey = (typeof DRAFT_KEYS)[keyof typeof DRAFT_KEYS]

/** How long "发布成功" stands before the screen goes back, in ms. */
export const PUBLISH_BACK_DELAY = 1500

/** A saved field that should be a text; "" for anything else. */
export const savedText = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The saved edit under `key`, or null when there is none or what is stored is not a record. */
export function readDraft<T>(key: string): T | null {
  const stored = storageCache.get(key)
  return isRecord(stored) ? (stored as T) : null
}

/** Keeps `record` as the saved edit under `key`, replacing an earlier one. */
export function saveDraft(key: string, record: Record<string, unknown>): void {
  storageCache.put(key, record)
}

export function removeDraft(key: string): void {
  storageCache.remove(key)
}

/** The editor's report kept in a saved edit; operations that are no records are dropped, as the editor could not load them. */
export function restoredReport(saved: unknown): EditorReport {
  if (!isRecord(saved)) return emptyReport()
  const ops = isRecord(saved.delta) && Array.isArray(saved.delta.ops) ? saved.delta.ops.filter(isRecord) : []
  return { html: savedText(saved.html), text: savedText(saved.text), delta: { ops } }
}

/**
 * The video address a restored edit plays. A picked file's local address ends with the web page
 * that made it, so an uploaded video plays from the file host.
 */
export function restoredVideoUrl(videoUrl: unknown, orgVideoUrl: unknown): string {
  const uploaded = savedText(orgVideoUrl)
  return uploaded ? videoAddress(uploaded) : savedText(videoUrl)
}

/** The video fields a saved edit keeps: none while the upload has not answered, which it never will once the screen is gone. */
export function draftVideo(videoUrl: string, orgVideoUrl: string): { videoUrl: string; orgVideoUrl: string } {
  return orgVideoUrl ? { videoUrl, orgVideoUrl } : { videoUrl: '', orgVideoUrl: '' }
}
