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
