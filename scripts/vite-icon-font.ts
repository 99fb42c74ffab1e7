import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
// the face's whole source list: the inlined woff2 and a woff fallback on a foreign host
const FONT_SOURCES = /src:\s*url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)[^;}]*/

/**
 * Takes the inlined font out of an icon stylesheet: the font's bytes, and the sheet with the face
 * pointing at that file alone (every browser the app runs in reads woff2).
 */
export function extractIconFont(css: string, fontUrl: string): { css: string; font: Buffer } | null {
  const m = FONT_SOURCES.exec(css)
  if (!m) return null
  const src = `src:url(${JSON.stringify(fontUrl)}) format("woff2")`
  return { css: css.replace(m[0], src), font: Buffer.from(m[1], 'base64') }
}

/**
 * Vant ships its icon font base64-inlined in the icon stylesheet, which would make every sheet that
 * holds it some 27 KB gzip heavier. The font becomes a file of its own instead: the browser fetches
 * it only when an icon is drawn, and no stylesheet waits for it.
 */
export function iconFontFile(cacheDir = 'node_modules/.cache/tavio-icon-font'): Plugin {
  let fontPath = ''
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    configResolved(config) {
      fontPath = join(config.root, cacheDir, 'vant-icon.woff2')
    },
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const url = relative(dirname(id), fontPath).split('\\').join('/')
      const out = extractIconFont(code, url)
      if (!out) return null
      if (!existsSync(fontPath) || !readFileSync(fontPath).equals(out.font)) {
        mkdirSync(dirname(fontPath), { recursive: true })
        writeFileSync(fontPath, out.font)
      }
      return { code: out.css, map: null }
    },
  }
}
