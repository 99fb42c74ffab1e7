/*
 * Checks that extractIconFont decodes an inlined font and rewrites its source list, and that it
 * returns null when nothing is inlined.
 */
import { describe, expect, it } from 'vitest'
import { extractIconFont } from './vite-icon-font.ts'

const font = Buffer.from('wOF2 not really a font')
/**
 * Builds both the input and the expected sheet, so a change outside the source list breaks the
 * equality.
 */
const sheet = (sources: string) =>
  `.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;font-display:auto;${sources}}.van-icon-arrow:before{content:"\\e660"}`

describe('extractIconFont', () => {
  it('moves the inlined font to a file and drops the fallback on a foreign host', () => {
    const css = sheet(
      `src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/font.woff?t=1) format("woff")`,
    )
    const out = extractIconFont(css, '../../../.cache/vant-icon.woff2')!
    expect(out.font.equals(font)).toBe(true)
    expect(out.css).toBe(sheet('src:url("../../../.cache/vant-icon.woff2") format("woff2")'))
  })

  it('leaves a sheet without an inlined font alone', () => {
    // A plain file URL never matches the data-URL pattern, hence null.
    expect(extractIconFont(sheet('src:url(icons.woff2) format("woff2")'), 'x.woff2')).toBeNull()
  })
})
