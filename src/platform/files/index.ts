import { pick } from '../runtime'
import { createWebFiles } from './web'
import type { FileService } from './types'

export type { FileService } from './types'
export { DownloadStatusError } from './types'

/** Downloads and saved files of the image cache (IndexedDB serves the phone's web view as well). */
export const files: FileService = pick('files', { web: createWebFiles })
