/*
 * Gives createFileService its browser parts: a fetch-based downloader, a blob store opened on
 * first use, and object URLs.
 */
import { timedFetch } from '../http/transport'
import { openBlobStore, type BlobStore } from './blobs'
import { createFileService, type Fetcher } from './core'
import type { FileService } from './types'

const webFetcher: Fetcher = (url, timeout) =>
  timedFetch(url, { method: 'GET' }, timeout, async (res) => {
    // The body of a refused download is not needed, so it is cancelled instead of read and only
    // the status is handed on.
    if (res.status !== 200) {
      void res.body?.cancel()
      return { statusCode: res.status }
    }
    return { statusCode: 200, blob: await res.blob() }
  })

export function createWebFiles(): FileService {
  let store: Promise<BlobStore> | undefined
  return createFileService({
    fetcher: webFetcher,
    // Keeps the promise rather than the opened store, so calls that overlap while it opens share
    // one store.
    blobs: () => (store ??= openBlobStore(typeof indexedDB === 'undefined' ? undefined : indexedDB)),
    objectUrl: (blob) => URL.createObjectURL(blob),
    revoke: (url) => URL.revokeObjectURL(url),
  })
}
