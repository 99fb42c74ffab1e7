/** A file picked on the device: a browser File, or a path the phone shell understands. */
export interface PickedFile {
  /** Path usable as an <img>/<video> src for previews (object URL on web). */
  path: string
  name: string
  size: number
  type: string
  file?: Blob
}

export interface UploadRequest {
  url: string
  /** Each entry becomes one multipart file part under its field name. */
  files: { name: string; file: PickedFile }[]
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The raw answer body, as text. */
  data: string
}

export interface UploadClient {
  /** Resolves with any HTTP status; rejects with an HttpTransportError on transport failure or time-out (60000 ms). */
  upload(req: UploadRequest): Promise<UploadResponse>
}
