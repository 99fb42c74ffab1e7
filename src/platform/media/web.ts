import { CancelError } from '../ui/cancel'
import type { PickedFile } from '../upload/types'
import type { ImageSize, MediaService, PickedVideo, SourceType } from './types'

const DEFAULT_COUNT = 9
// a file whose metadata never loads still comes back, without it
const METADATA_TIMEOUT_MS = 5000
// a picture that neither loads nor fails in this time counts as unreadable
const IMAGE_INFO_TIMEOUT_MS = 10000
// a pick's change event comes just after the page regains focus
const FOCUS_GRACE_MS = 1500

function cameraOnly(sourceType?: SourceType[]): boolean {
  return !!sourceType && sourceType.length > 0 && sourceType.every((s) => s === 'camera')
}

/** Opens the browser's file picker; rejects with CancelError when it is closed with nothing picked. */
function pickFiles(accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocusBack)
      input.remove()
      if (files.length) resolve(files)
      else reject(new CancelError('nothing picked'))
    }
    // web views without the input's "cancel" event: the page regaining focus with no pick
    // means the picker was closed
    const onFocusBack = () => setTimeout(() => finish(Array.from(input.files ?? [])), FOCUS_GRACE_MS)
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    document.body.appendChild(input)
    input.click()
    window.addEventListener('focus', onFocusBack, { once: true })
  })
}

function toPicked(file: File): PickedFile {
  return { path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type, file }
}

function readVideoMetadata(src: string): Promise<Pick<PickedVideo, 'duration' | 'width' | 'height'>> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (meta: Pick<PickedVideo, 'duration' | 'width' | 'height'>) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(meta)
    }
    const timer = setTimeout(() => done({}), METADATA_TIMEOUT_MS)
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener(
      'loadedmetadata',
      () =>
        done({
          duration: Number.isFinite(video.duration) ? video.duration : undefined,
          width: video.videoWidth || undefined,
          height: video.videoHeight || undefined,
        }),
      { once: true },
    )
    video.addEventListener('error', () => done({}), { once: true })
    video.src = src
  })
}

/** Decodes the picture far enough to know its natural size. */
function readImageSize(path: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    const img = document.createElement('img')
    let settled = false
    const done = (err: Error | null) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      const size = { width: img.naturalWidth, height: img.naturalHeight }
      img.removeAttribute('src')
      if (err) reject(err)
      else resolve(size)
    }
    const timer = setTimeout(
      () => done(new Error(`picture size not read in time: ${path}`)),
      IMAGE_INFO_TIMEOUT_MS,
    )
    img.addEventListener('load', () =>
      done(
        img.naturalWidth > 0 && img.naturalHeight > 0 ? null : new Error(`picture without a size: ${path}`),
      ),
    )
    img.addEventListener('error', () => done(new Error(`picture not readable: ${path}`)))
    img.src = path
  })
}

export function createWebMedia(): MediaService {
  return {
    async chooseImage(opts = {}) {
      const count = Math.max(1, opts.count ?? DEFAULT_COUNT)
      const files = await pickFiles('image/*', count > 1, cameraOnly(opts.sourceType))
      // the browser cannot cap a multiple pick, so extra files are dropped here
      return files.slice(0, count).map(toPicked)
    },
    async chooseVideo(opts = {}) {
      const [file] = await pickFiles('video/*', false, cameraOnly(opts.sourceType))
      const picked = toPicked(file)
      return { ...picked, ...(await readVideoMetadata(picked.path)) }
    },
    imageInfo: readImageSize,
  }
}
