import type { ClipboardService } from './types'

export interface FakeClipboard extends ClipboardService {
  /** What the clipboard holds now. */
  readonly text: string
  /** Every text the app wrote, oldest first. */
  readonly writes: string[]
  /** Puts a text there as another app would. */
  setText(text: string): void
  /** Makes the next write fail. */
  failNextWrite(err?: Error): void
  reset(): void
}

export function createFakeClipboard(): FakeClipboard {
  let text = ''
  let writeError: Error | null = null
  const writes: string[] = []
  return {
    get text() {
      return text
    },
    writes,
    setText: (t) => void (text = t),
    failNextWrite: (err = new Error('fake clipboard refused')) => void (writeError = err),
    reset() {
      text = ''
      writeError = null
      writes.length = 0
    },
    read: async () => text,
    async write(t) {
      if (writeError) {
        const err = writeError
        writeError = null
        throw err
      }
      writes.push(t)
      text = t
    },
  }
}

let instance: FakeClipboard | undefined

/** The fake clipboard that the service index uses in tests. */
export function fakeClipboard(): FakeClipboard {
  return (instance ??= createFakeClipboard())
}
