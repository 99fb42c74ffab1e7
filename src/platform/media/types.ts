import type { PickedFile } from '../upload/types'

export type SourceType = 'camera' | 'album'

/** A picked video; the metadata is there when the device could read it. */
export type PickedVideo = PickedFile & { duration?: number; width?: number; height?: number }

/** A picture's size in pixels. */
export interface ImageSize {
  width: number
  height: number
}

export interface MediaService {
  /** Resolves the chosen pictures; rejects with a cancel error when the user chooses none. */
  chooseImage(opts?: {
    count?: number
    sourceType?: SourceType[]
    sizeType?: ('original' | 'compressed')[]
  }): Promise<PickedFile[]>
  chooseVideo(opts?: { sourceType?: SourceType[]; maxDuration?: number }): Promise<PickedVideo>
  /** The size of a picture at a local path (a picked file); rejects when it cannot be read. */
  imageInfo(path: string): Promise<ImageSize>
}
