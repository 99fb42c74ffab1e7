import { pick } from '../runtime'
import { createWebMedia } from './web'
import type { MediaService } from './types'

export type { MediaService, PickedVideo, SourceType } from './types'

/** Camera and gallery; the phone's web view opens its own chooser for a file input, so web serves both. */
export const media: MediaService = pick('media', { web: createWebMedia })
