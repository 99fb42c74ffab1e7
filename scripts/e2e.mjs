// Builds the app against the end-to-end stand-in server and runs the Playwright suite.
// E2E_PORT / E2E_WS_PORT move both to other ports (and their own build folder), so runs can go side by side.
import { execSync } from 'node:child_process'
import { ensureBrowser, standInUrls } from './browser.mjs'

const port = process.env.E2E_PORT ?? '3100'
const wsPort = process.env.E2E_WS_PORT ?? String(Number(port) + 5199)
const env = {
  ...process.env,
  CHROME_PATH: ensureBrowser(),
  E2E_PORT: port,
  E2E_WS_PORT: wsPort,
  E2E_DIST: port === '3100' ? 'dist-e2e' : `dist-e2e-${port}`,
}
if (port !== '3100') Object.assign(env, standInUrls(port, wsPort))
const run = (cmd) => execSync(cmd, { stdio: 'inherit', env })
run(`npx vite build --mode e2e --outDir ${env.E2E_DIST} --emptyOutDir`)
const extra = process.argv.slice(2).join(' ')
run(`npx playwright test ${extra}`)
