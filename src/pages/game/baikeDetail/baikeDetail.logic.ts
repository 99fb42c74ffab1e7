/** The title bar at a scroll offset. */
export interface BarState {
  bgColor: string
  showShadow: boolean
  title: string
}

/** Offset (px) at which the bar has turned opaque white. */
export const FADE_DISTANCE = 230

export const CLEAR_BAR: BarState = { bgColor: 'rgba(255,255,255,0)', showShadow: false, title: '' }

/** The bar fades in over the cover and shows the title once the reader has scrolled past it. */
export function barAt(scrollTop: number, title: string): BarState {
  // an over-scroll above the top reads as the top
  const a = Math.max(0, scrollTop) / FADE_DISTANCE
  if (a < 1) return { bgColor: `rgba(255,255,255,${a})`, showShadow: false, title: '' }
  return { bgColor: 'rgba(255,255,255)', showShadow: true, title }
}
