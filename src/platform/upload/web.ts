import { DEFAULT_TIMEOUT } from '../http/encode'
import { timedFetch } from '../http/transport'
import { HttpTransportError } from '../http/types'
import type { PickedFile, UploadClient, UploadResponse } from './types'

/** The bytes of a picked file: the Blob itself, or what its preview address points at. */
async function contentOf(file: PickedFile): Promise<Blob> {
  if (file.file) return file.file
  try {
    const res = await fetch(file.path)
    return await res.blob()
  } catch (err) {
    throw new HttpTransportError(
      `cannot read ${file.name}: ${err instanceof Error ? err.message : String(err)}`,
      'network',
    )
  }
}

export function createWebUpload(): UploadClient {
  return {
    async upload(req) {
      const form = new FormData()
      for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, value)
      for (const part of req.files) form.append(part.name, await contentOf(part.file), part.file.name)
      // the browser sets the multipart content type with its boundary
      return timedFetch(
        req.url,
        { method: 'POST', body: form, headers: { ...req.headers } },
        req.timeout ?? DEFAULT_TIMEOUT,
        async (res): Promise<UploadResponse> => ({ statusCode: res.status, data: await res.text() }),
      )
    },
  }
}
