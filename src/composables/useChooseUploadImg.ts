import { ref } from 'vue'
import { $api } from '@/api'
import type { PickedFile } from '@/platform/upload'
import { choosePhotos, numberedFiles } from '@/utils/photos'

/**
 * Pictures a page lets the user pick, show and upload when they send their form. Each picture is
 * uploaded once: a send that fails after the upload, or a retry after a failed one, uploads only
 * what is not stored yet.
 */
export function useChooseUploadImg(from: string) {
  /** Local paths of the chosen pictures, in the order chosen. */
  const uploadImgArr = ref<string[]>([])
  /** How many may be chosen; the host sets it when it loads. */
  const maxImgCount = ref(0)
  /** The stored paths of the last upload, one per chosen picture, in order. */
  const uploadImgUrlArr = ref<string[]>([])

  const picked = new Map<string, PickedFile>()
  const stored = new Map<string, string>()
  let choosing = false

  /** Opens the chooser for the room left; cancelling changes nothing. */
  async function chooseUploadImg(): Promise<void> {
    const room = maxImgCount.value - uploadImgArr.value.length
    if (room <= 0 || choosing) return
    choosing = true
    try {
      const files = (await choosePhotos(room, from)).slice(0, room)
      for (const file of files) picked.set(file.path, file)
      uploadImgArr.value = [...uploadImgArr.value, ...files.map((f) => f.path)]
    } finally {
      choosing = false
    }
  }

  /** Takes out the picture at `index`. */
  function deleteUploadImg(path: string, index: number): void {
    if (uploadImgArr.value[index] !== path) return
    uploadImgArr.value = uploadImgArr.value.filter((_, i) => i !== index)
    if (!uploadImgArr.value.includes(path)) {
      picked.delete(path)
      stored.delete(path)
    }
  }

  /**
   * Uploads the chosen pictures not stored yet, in one call; resolves the stored paths of all of
   * them in order, or false when the upload fails in any way.
   */
  async function uploadImg(): Promise<string[] | false> {
    const paths = [...uploadImgArr.value]
    const missing = paths.filter((p, i) => !stored.has(p) && paths.indexOf(p) === i)
    if (missing.length) {
      const files = missing.map((p) => picked.get(p) ?? { path: p, name: p, size: 0, type: '' })
      const answer = await $api.core.upload('image', numberedFiles(files)).catch(() => false as const)
      if (!answer || answer.length !== missing.length) return false
      missing.forEach((p, i) => stored.set(p, answer[i]))
    }
    uploadImgUrlArr.value = paths.map((p) => stored.get(p)!)
    return uploadImgUrlArr.value
  }

  return { uploadImgArr, maxImgCount, uploadImgUrlArr, chooseUploadImg, deleteUploadImg, uploadImg }
}
