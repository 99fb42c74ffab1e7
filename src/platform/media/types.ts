import type { PickedFile } from '../upload/types'

export type SourceType = 'camera' | 'album'

export interface MediaService {
  /** Resolves the chosen pictures; rejects with a cancel error when the user chooses none. */
  chooseImage(opts?: { count?: number; sourceType?: SourceType[]; sizeType?: ('original' | 'compressed')[] }): Promise<PickedFile[]>
  chooseVideo(opts?: { sourceType?: SourceType[]; maxDuration?: number }): Promise<PickedFile & { duration?: number; width?: number; height?: number }>
}
