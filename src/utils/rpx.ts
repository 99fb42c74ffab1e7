/** Style lengths are written in rpx: 750 of them span the screen's width. */
export const SCREEN_RPX = 750

/** A length in px as rpx on a screen of this width (px); px as they are when the width is unknown. */
export function pxToRpx(px: number, screenWidth: number | undefined): number {
  return screenWidth && screenWidth > 0 ? (px * SCREEN_RPX) / screenWidth : px
}

/** A length in rpx as px on a screen of this width (px). */
export function rpxToPx(rpx: number, screenWidth: number | undefined): number {
  return screenWidth && screenWidth > 0 ? (rpx * screenWidth) / SCREEN_RPX : rpx
}
