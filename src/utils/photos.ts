import type { UploadFileEntry } from '@/api/types/core'
import { media } from '@/platform/media'
import { CancelError } from '@/platform/ui'
import type { PickedFile } from '@/platform/upload'
import { log } from '@/utils/log'

/**
 * Up to `count` photos the user takes or picks from the gallery; none when the chooser is closed
 * without a photo (silently) or fails (logged under `from`).
 */
export async function choosePhotos(count: number, from: string): Promise<PickedFile[]> {
  try {
    return await media.chooseImage({ count, sourceType: ['camera', 'album'] })
  } catch (err) {
    if (!(err instanceof CancelError)) log(from, 'the chooser failed', err)
    return []
  }
}

/** Picked files as upload entries numbered the way the server reads several pictures: "files0", "files1"… */
export const numberedFiles = (files: PickedFile[]): UploadFileEntry[] =>
  files.map((file, i) => ({ name: `files${i}`, uri: file.path, file }))
