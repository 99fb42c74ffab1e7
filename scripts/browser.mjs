// Finds a Chromium for the end-to-end tests: CHROME_PATH, then chromium on PATH.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const has = (cmd) => {
  try {
    return execSync(`command -v ${cmd}`, { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim()
  } catch {
    return ''
  }
}

export function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH
  return has('chromium') || has('chromium-browser') || has('google-chrome') || ''
}

function hasCjkFont() {
  try {
    return /wqy|noto sans cjk|source han/i.test(
      execSync('fc-list', { stdio: ['ignore', 'pipe', 'ignore'] }).toString(),
    )
  } catch {
    return false
  }
}

/** Makes sure a browser (and a Chinese font for screenshots) is there; installs Debian's as root. */
export function ensureBrowser() {
  const root = process.getuid?.() === 0
  const missing = []
  if (!findChromium()) missing.push('chromium')
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei')
  if (missing.length && root && has('apt-get')) {
    console.log(`installing ${missing.join(' ')} with apt-get`)
    execSync('apt-get update -qq', { stdio: 'inherit' })
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, {
      stdio: 'inherit',
    })
  } else if (missing.includes('chromium')) {
    throw new Error(
      'No Chromium found. Install it (Debian/Ubuntu: sudo apt-get install chromium fonts-wqy-microhei) or set CHROME_PATH to a Chromium or Chrome binary.',
    )
  }
  return findChromium()
}

/** Chromium flags for test and bench runs: no calls home, which this machine's closed network refuses. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** The build settings that point the app at a stand-in server on `port` (its websocket on `wsPort`). */
export function standInUrls(port, wsPort) {
  const host = `http://127.0.0.1:${port}`
  return {
    VITE_BASE_URL: `${host}/app`,
    VITE_WS_URL: `ws://127.0.0.1:${wsPort}/ws`,
    VITE_IMG_URL: `${host}/image/`,
    VITE_FONT_URL: `${host}/fonts/`,
    VITE_VIDEO_URL: `${host}/video/`,
    VITE_WEB_URL: `${host}/app-web/`,
    VITE_GUIDE_URL: `${host}/guide/`,
    VITE_BANNER_URL: `${host}/banner/`,
    VITE_ACTIVITY_URL: `${host}/activity/`,
  }
}
