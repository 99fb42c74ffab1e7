import { pick } from '../runtime'
import { fakeUpload } from './fake'
import { createWebUpload } from './web'
import type { UploadClient } from './types'

export type { PickedFile, UploadClient, UploadRequest, UploadResponse } from './types'

/** Multipart file uploads (fetch and FormData work in the phone's web view too). */
export const upload: UploadClient = pick<UploadClient>({ web: createWebUpload, test: fakeUpload })
