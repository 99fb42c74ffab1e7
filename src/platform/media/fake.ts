import { CancelError } from '../ui/cancel'
import type { PickedFile } from '../upload/types'
import type { ImageSize, MediaService, PickedVideo } from './types'

/** In-memory media: tests queue what the user will pick; with nothing queued the user cancels. */
export interface FakeMedia extends MediaService {
  queueImages(files: PickedFile[]): void
  queueVideo(video: PickedVideo): void
  /** The options of each call, in order. */
  readonly calls: { kind: 'image' | 'video'; opts: unknown }[]
  /** What `imageInfo` answers from now on: a size, or an error it rejects with. */
  setImageInfo(answer: ImageSize | Error): void
  /** The paths `imageInfo` was asked about, in order. */
  readonly imageInfoPaths: string[]
  /** Drops the queued picks and the calls; `imageInfo` answers the default size again. */
  reset(): void
}

export const FAKE_IMAGE_SIZE: ImageSize = { width: 100, height: 100 }

/** A small picked file for tests. */
export function pickedFile(name = 'photo.png', type = 'image/png', body = 'x'): PickedFile {
  const file = new Blob([body], { type })
  return { path: `blob:fake/${name}`, name, size: file.size, type, file }
}

export function createFakeMedia(): FakeMedia {
  let images: PickedFile[][] = []
  let videos: PickedVideo[] = []
  let calls: { kind: 'image' | 'video'; opts: unknown }[] = []
  let sizeAnswer: ImageSize | Error = FAKE_IMAGE_SIZE
  let imageInfoPaths: string[] = []
  return {
    get calls() {
      return calls
    },
    get imageInfoPaths() {
      return imageInfoPaths
    },
    setImageInfo: (answer) => void (sizeAnswer = answer),
    async imageInfo(path) {
      imageInfoPaths.push(path)
      if (sizeAnswer instanceof Error) throw sizeAnswer
      return { ...sizeAnswer }
    },
    queueImages: (files) => void images.push(files),
    queueVideo: (video) => void videos.push(video),
    async chooseImage(opts = {}) {
      calls.push({ kind: 'image', opts })
      const files = images.shift() ?? []
      if (!files.length) throw new CancelError('nothing picked')
      return files.slice(0, Math.max(1, opts.count ?? 9))
    },
    async chooseVideo(opts = {}) {
      calls.push({ kind: 'video', opts })
      const video = videos.shift()
      if (!video) throw new CancelError('nothing picked')
      return video
    },
    reset() {
      images = []
      videos = []
      calls = []
      sizeAnswer = FAKE_IMAGE_SIZE
      imageInfoPaths = []
    },
  }
}

const shared = createFakeMedia()

/** The fake that `media` is in tests. */
export function fakeMedia(): FakeMedia {
  return shared
}
