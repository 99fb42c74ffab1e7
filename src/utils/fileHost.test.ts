/*
 * Checks how a file-host option joins an address, and that a stored video's poster address is
 * built from its path.
 */
import { describe, expect, it } from 'vitest'
import { urlConfig } from '@/config'
import { VIDEO_POSTER, videoPoster, withHostOption } from './fileHost'

describe('withHostOption', () => {
  // The second address already holds a "?", so the option follows "&"; another "?" would break the
  // query.
  it.each([
    ['https://h/v/a.mp4', 'https://h/v/a.mp4?o=1'],
    ['https://h/v/a.mp4?sig=x', 'https://h/v/a.mp4?sig=x&o=1'],
  ])('%s', (address, joined) => {
    expect(withHostOption(address, 'o=1')).toBe(joined)
  })
})

describe('videoPoster', () => {
  it('asks the first frame of a stored video and nothing without a path', () => {
    expect(videoPoster('post/a.mp4')).toBe(`${urlConfig.video_url}post/a.mp4?${VIDEO_POSTER}`)
    expect(videoPoster('')).toBe('')
    expect(videoPoster(undefined)).toBe('')
  })
})
