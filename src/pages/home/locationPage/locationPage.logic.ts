import { placeData, placeLabel, type PlaceData } from '@/components/community.logic'

/** The list name the posts' videos play under. */
export const LOCATION_WRAP = 'locationPage'
/** How long after a place chip's tap the posts of the new place are asked. */
export const SWITCH_DELAY_MS = 200

export const PLACE_MARKER = '/static/img/home/place-marker.svg'
export const CLOSE = '/static/img/home/close-other.svg'
export const EMPTY_TEXT = '附近还没有帖子'

/** A place from the page's query or from a place chip's event; a missing value reads as empty. */
export function placeOf(source: unknown): PlaceData {
  const s = (source && typeof source === 'object' ? source : {}) as Record<string, unknown>
  const v = (key: keyof PlaceData) => {
    const value = s[key]
    return typeof value === 'string' || typeof value === 'number' ? value : ''
  }
  return placeData(v('lon'), v('lat'), v('addrName'), v('detailed'))
}

/** The title: an unnamed map pick shows its address; 10 characters and more are cut to 9 and "...". */
export const placeTitle = (place: PlaceData) => placeLabel(place.addrName, place.detailed)
