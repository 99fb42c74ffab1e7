import { pick } from '../runtime'
import { createWebAudio } from './web'
import type { AudioService } from './types'

export type { AudioService } from './types'

/** The app's one audio player. */
export const audio: AudioService = pick('audio', { web: createWebAudio })
