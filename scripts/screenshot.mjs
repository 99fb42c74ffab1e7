// Phone-size screenshots of app pages against the stand-in server:
//   node scripts/screenshot.mjs out-dir 'pages/game/game' 'pages/web/web?type=hybrid&name=regProtocol' …
// Expects the e2e build (npm run test:e2e builds it) and starts the server on the e2e ports.
import { spawn } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from './browser.mjs'

const [out = 'shots', ...paths] = process.argv.slice(2)
mkdirSync(out, { recursive: true })
const server = spawn('npx', ['tsx', 'server/main.ts', '--app', 'dist-e2e'], {
  env: { ...process.env, PORT: '3100', WS_PORT: '8299' },
  stdio: 'ignore',
  detached: true,
})
try {
  for (let i = 0; i < 50; i++) {
    try {
      if ((await fetch('http://127.0.0.1:3100/health')).ok) break
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  const browser = await chromium.launch({ executablePath: findChromium() })
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const token = process.env.SHOT_USER
    ? await (
        await fetch('http://127.0.0.1:3100/app/dev/tokens', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ userId: Number(process.env.SHOT_USER) }),
        })
      ).json()
    : null
  await context.addInitScript((t) => {
    localStorage.setItem('isGuide', 'true')
    if (t) {
      localStorage.setItem('access_token', JSON.stringify(t.data.access_token))
      localStorage.setItem('refresh_token', JSON.stringify(t.data.refresh_token))
      localStorage.setItem('isLogin', 'true')
    }
  }, token)
  const page = await context.newPage()
  for (const p of paths.length ? paths : ['pages/home/home/home']) {
    await page.goto(`http://127.0.0.1:3100/#/${p}`)
    await page.waitForTimeout(Number(process.env.SHOT_WAIT ?? 1200))
    const file = `${out}/${p.replace(/[^\w]+/g, '_')}.png`
    await page.screenshot({ path: file })
    console.log(file)
  }
  await browser.close()
} finally {
  // npx starts the server as a child of its own: stop the whole group
  process.kill(-server.pid, 'SIGTERM')
}
