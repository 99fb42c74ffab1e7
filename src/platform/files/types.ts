/** Downloads and saved files of the image cache. */
export interface FileService {
  /** Downloads a file; resolves a temporary path. Rejects on transport failure or a status but 200. */
  download(url: string, opts?: { timeout?: number }): Promise<{ tempFilePath: string; statusCode: number }>
  /** Moves a downloaded file into the app's saved files; resolves its lasting path. */
  save(tempFilePath: string): Promise<string>
  remove(savedFilePath: string): Promise<void>
  /** Total size of the saved files, in bytes. */
  savedSize(): Promise<number>
  /** An address an <img> can show for a saved (or temporary) path ("" when the file is gone). */
  displayUrl(savedFilePath: string): Promise<string>
}

/** A download the server answered with a status other than 200. */
export class DownloadStatusError extends Error {
  constructor(readonly statusCode: number) {
    super(`download answered with status ${statusCode}`)
    this.name = 'DownloadStatusError'
  }
}
