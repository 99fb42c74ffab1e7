import type { EditorContent } from '@/api/types/community'

export type { EditorContent }

/** One operation of the editor's contents (an insert with its attributes). */
export type DeltaOp = Record<string, unknown>

/** What the editor reports at every change of its content, programmatic ones included. */
export interface EditorReport {
  html: string
  text: string
  delta: { ops: DeltaOp[] }
}

/** A picture put into the text at the cursor. */
export interface EditorImage {
  src: string
  /** px */
  width: number
  /** px */
  height: number
  /** The picture's class: "image" for article pictures, "emoji" for emoji. */
  extClass?: string
}

/** What the editing layer may do to the editor; every change comes back as an input report. */
export interface EditorContext {
  setContents(delta: { ops: DeltaOp[] }): void
  /** Sets a format at the cursor, so that the text typed or inserted next carries it. */
  format(name: 'color', value: string): void
  /** Inserts text at the cursor (the end when the editor never had the focus) and moves the cursor behind it. */
  insertText(text: string): void
  /** Drops the formats at the cursor, so that the following text is plain. */
  removeFormat(): void
  insertImage(image: EditorImage): void
  blur(): void
}

/** An answer of the publish tool bar. */
export type ToolAnswer =
  /** Stored picture paths; the article editor gets `{ data, width, height }` instead. */
  | { type: 'image'; data: string[] | ArticleImageAnswer }
  /** The local path of the chosen video, at once, before the upload. */
  | { type: 'video'; data: string }
  /** The stored path of the uploaded video; `local` names the chosen file it belongs to. */
  | { type: 'videoRes'; data: string; local?: string }
  /** The upload of the chosen video (its local path) failed: the screen drops it. */
  | { type: 'videoFailed'; data: string }
  | { type: 'topic'; data: string }
  | { type: 'user'; data: string }
  /** An emoji picture's file name. */
  | { type: 'emoji'; data: string }

export interface ArticleImageAnswer {
  data: string[]
  /** px, of the first chosen picture */
  width: number
  height: number
}
