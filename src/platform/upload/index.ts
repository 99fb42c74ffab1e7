import { pick } from '../runtime'
import { createWebUpload } from './web'
import type { PickedFile, UploadClient } from './types'

export type { PickedFile, UploadClient, UploadRequest, UploadResponse } from './types'

/** Multipart file uploads (fetch and FormData work in the phone's web view too). */
export const upload: UploadClient = pick('upload', { web: createWebUpload })

/** A file known only by its path on the device (the phone shell's own picker gives such paths). */
export function pickedFromPath(path: string): PickedFile {
  return { path, name: path.split('/').pop() || 'file', size: 0, type: '' }
}
