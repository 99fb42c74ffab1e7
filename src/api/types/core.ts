import type { PickedFile } from '@/platform/upload'

export type UploadKind = 'image' | 'video'

/** One file of an upload. */
export interface UploadFileEntry {
  /** "files" for a single file, or "files" and the file's index from 0 ("files0"). */
  name: string
  /** The local path of the file. */
  uri: string
  /** The picked file itself, where the platform hands one over (the browser's File). */
  file?: PickedFile
}

/** Stored paths, one per file in the order sent, relative to `img_url` or `video_url`. */
export type UploadResult = string[]

/** The newest app version. */
export interface VersionRecord {
  version: string
  [field: string]: unknown
}
