import { isDevProfile, pick } from '../runtime'
import { ui } from '../ui'
import { fakeLocation } from './fake'
import { createDevLocation, createWebLocation } from './web'
import type { LocationService } from './types'

export type { ChosenPlace, LocationService, Position } from './types'
export { SAMPLE_PLACES, SAMPLE_POSITION } from './samples'

/** The device's position and a place picker. */
export const location: LocationService = pick<LocationService>({
  web: () => (isDevProfile() ? createDevLocation(ui) : createWebLocation()),
  test: fakeLocation,
})
