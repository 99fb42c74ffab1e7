import { pick } from '../runtime'
import { createWebAnimation } from './web'
import type { AnimationService } from './types'

export type { AnimationService, AnimationStep, ElementRect } from './types'

/** Style transitions of single elements: the fly-to-cart picture and the cart's tilt. */
export const animation: AnimationService = pick('animation', { web: createWebAnimation })
