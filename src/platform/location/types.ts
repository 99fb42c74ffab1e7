export interface Position {
  latitude: number
  longitude: number
  /** Filled when asked with `geocode`. */
  address?: {
    province?: string
    city?: string
    district?: string
    street?: string
    poiName?: string
    cityCode?: string
  }
}

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationService {
  /** Whether the device's location service is switched on. */
  isEnabled(): Promise<boolean>
  /** gcj02 coordinates. Rejects when refused or unavailable. */
  getLocation(opts?: { geocode?: boolean }): Promise<Position>
  /** Lets the user pick a place on a map; rejects when cancelled. */
  chooseLocation(opts?: { latitude?: number; longitude?: number }): Promise<ChosenPlace>
}
