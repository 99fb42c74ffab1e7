/*
 * Selects the app's location service: samples with an action-sheet picker under the dev profile,
 * the browser's geolocation otherwise.
 */
import { DEV_PROFILE, pick } from '../runtime'
import { ui } from '../ui'
import { createDevLocation } from './dev'
import { createWebLocation } from './web'
import type { LocationService } from './types'

export type { ChosenPlace, LocationService, Position } from './types'
export { SAMPLE_PLACES, SAMPLE_POSITION } from './samples'

/** The device's position and a place picker. */
export const location: LocationService = pick('location', {
  // A function, so only the chosen variant is built.
  web: () => (DEV_PROFILE ? createDevLocation(ui) : createWebLocation()),
})
