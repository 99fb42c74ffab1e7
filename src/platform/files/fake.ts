import { HttpTransportError } from '../http/types'
import { memoryBlobs } from './blobs'
import { createFileService } from './core'
import type { FileService } from './types'

type Served = { statusCode: number; body: Blob } | HttpTransportError

export interface FakeFiles extends FileService {
  /** Urls asked for, oldest first. */
  readonly downloads: string[]
  /** Answers downloads of `url` (status 200 unless given); any other url answers 404. */
  serve(url: string, body?: string | Blob, statusCode?: number): void
  /** Downloads of `url` fail in transport. */
  failDownload(url: string, kind?: 'network' | 'timeout'): void
  /** Makes the next save fail. */
  failNextSave(err?: Error): void
  /** Puts a file straight into the saved files; resolves its path. */
  seed(body: string | Blob): Promise<string>
  /** Paths of the saved files now kept. */
  savedPaths(): string[]
  reset(): void
}

export function createFakeFiles(): FakeFiles {
  const downloads: string[] = []
  let served = new Map<string, Served>()
  let blobs = memoryBlobs()
  let saveError: Error | null = null
  let urlSeq = 0
  const build = () =>
    createFileService({
      fetcher: async (url) => {
        downloads.push(url)
        const answer = served.get(url)
        if (!answer) return { statusCode: 404 }
        if (answer instanceof Error) throw answer
        return { statusCode: answer.statusCode, blob: answer.statusCode === 200 ? answer.body : undefined }
      },
      blobs: async () => ({
        ...blobs,
        add: async (blob) => {
          if (saveError) {
            const err = saveError
            saveError = null
            throw err
          }
          return blobs.add(blob)
        },
      }),
      objectUrl: () => `blob:fake/${++urlSeq}`,
      revoke: () => {},
    })
  let service = build()
  const asBlob = (body: string | Blob) => (typeof body === 'string' ? new Blob([body]) : body)

  return {
    download: (url, opts) => service.download(url, opts),
    save: (path) => service.save(path),
    remove: (path) => service.remove(path),
    savedSize: () => service.savedSize(),
    displayUrl: (path) => service.displayUrl(path),
    downloads,
    serve: (url, body = 'file', statusCode = 200) => void served.set(url, { statusCode, body: asBlob(body) }),
    failDownload: (url, kind = 'network') =>
      void served.set(url, new HttpTransportError(`fake ${kind}`, kind)),
    failNextSave: (err = new Error('fake save refused')) => void (saveError = err),
    seed: async (body) => `saved://${await blobs.add(asBlob(body))}`,
    savedPaths: () => blobs.ids().map((id) => `saved://${id}`),
    reset() {
      downloads.length = 0
      served = new Map()
      blobs = memoryBlobs()
      saveError = null
      service = build()
    },
  }
}

let instance: FakeFiles | undefined

/** The fake file store that the service index uses in tests. */
export function fakeFiles(): FakeFiles {
  return (instance ??= createFakeFiles())
}
