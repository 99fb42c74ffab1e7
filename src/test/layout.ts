import { vi } from 'vitest'

/** Every element measures as a list taller than the screen, so a list's end is reached only when a test says so. */
export function stubTallList(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    top: 0,
    bottom: 5000,
    left: 0,
    right: 375,
    width: 375,
    height: 5000,
    x: 0,
    y: 0,
  } as DOMRect)
}
