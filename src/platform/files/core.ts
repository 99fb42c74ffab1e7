import { DEFAULT_TIMEOUT } from '../http/encode'
import type { BlobStore } from './blobs'
import { DownloadStatusError, type FileService } from './types'

const TEMP = 'temp://'
const SAVED = 'saved://'

/** Fetches a url; resolves the status and, for 200, the body. */
export type Fetcher = (url: string, timeout: number) => Promise<{ statusCode: number; blob?: Blob }>

export interface FileDeps {
  fetcher: Fetcher
  blobs: () => Promise<BlobStore>
  objectUrl: (blob: Blob) => string
  revoke: (url: string) => void
}

function savedId(path: string): number | undefined {
  if (!path.startsWith(SAVED)) return undefined
  const id = Number(path.slice(SAVED.length))
  return Number.isInteger(id) && id > 0 ? id : undefined
}

export function createFileService(deps: FileDeps): FileService {
  const temps = new Map<string, Blob>()
  let tempSeq = 0
  // one object URL per path for the session
  const urls = new Map<string, Promise<string>>()

  const forget = async (path: string) => {
    // Waits for a URL that is still being made, so that it is revoked too.
    const url = await urls.get(path)
    urls.delete(path)
    if (url) deps.revoke(url)
  }

  return {
    async download(url, opts) {
      const { statusCode, blob } = await deps.fetcher(url, opts?.timeout ?? DEFAULT_TIMEOUT)
      if (statusCode !== 200 || !blob) throw new DownloadStatusError(statusCode)
      const tempFilePath = `${TEMP}${++tempSeq}`
      temps.set(tempFilePath, blob)
      return { tempFilePath, statusCode }
    },
    async save(tempFilePath) {
      const blob = temps.get(tempFilePath)
      if (!blob) throw new Error(`no downloaded file at ${tempFilePath}`)
      const id = await (await deps.blobs()).add(blob)
      // Dropped after the store has taken the blob, so a failed save can be tried again with the
      // same path.
      temps.delete(tempFilePath)
      await forget(tempFilePath)
      return `${SAVED}${id}`
    },
    async remove(savedFilePath) {
      const id = savedId(savedFilePath)
      if (id === undefined) return
      await (await deps.blobs()).remove(id)
      await forget(savedFilePath)
    },
    async savedSize() {
      return (await deps.blobs()).totalSize()
    },
    displayUrl(path) {
      let url = urls.get(path)
      if (!url) {
        url = (async () => {
          const id = savedId(path)
          const blob = id !== undefined ? await (await deps.blobs()).get(id) : temps.get(path)
          return blob ? deps.objectUrl(blob) : ''
        })()
        // Stored before it settles, so calls made meanwhile share one object URL.
        urls.set(path, url)
        // a path not found now may be found later (a save still on its way), so "" is not kept
        void url.then((u) => {
          // The comparison keeps a newer entry for the same path from being deleted.
          if (!u && urls.get(path) === url) urls.delete(path)
        })
      }
      return url
    },
  }
}
