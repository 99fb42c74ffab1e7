// Builds the app against the end-to-end stand-in server and runs the Playwright suite.
import { execSync } from 'node:child_process'
import { ensureBrowser } from './browser.mjs'

process.env.CHROME_PATH = ensureBrowser()
const run = (cmd) => execSync(cmd, { stdio: 'inherit', env: process.env })
run('npx vite build --mode e2e --outDir dist-e2e --emptyOutDir')
const extra = process.argv.slice(2).join(' ')
run(`npx playwright test ${extra}`)
