// Cold-start benchmark of the production build (not a test): builds the app, serves it with the
// stand-in server and opens three start screens in Chromium as a mid-range phone would.
//
//   npm run bench                      this working tree
//   npm run bench -- --against=HEAD~3  and a git revision, measured alternately in the same run
//   options: --runs=N (at least 7), --only=TEXT (the screens whose name holds it), --json=FILE
import { execSync, spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, ensureBrowser, standInUrls } from './browser.mjs'

const args = Object.fromEntries(
  process.argv
    .slice(2)
    .filter((a) => a.startsWith('--'))
    .map((a) => {
      const [k, v] = a.slice(2).split('=')
      return [k, v ?? 'true']
    }),
)
const runs = Math.max(7, Number(args.runs ?? 7))
const root = resolve('.')
const work = join(root, '.bench')
mkdirSync(work, { recursive: true })

// the dev stand-in's own client; the bench build talks to nothing else
const credentials = {
  VITE_CLIENT_CREDENTIAL: 'dGF2aW8tYXBwOnRhdmlvLWRldi1zZWNyZXQ=',
  VITE_INITIAL_PASSWORD: '123456',
}

/** The screens measured: where they start, what storage they find, what shows their content. */
const allScenarios = [
  {
    name: 'home (returning user)',
    path: '/',
    storage: { isGuide: true },
    content: '[data-route="pages/home/home/home"] .nav-bar',
  },
  {
    name: 'encyclopedia tab',
    path: '/#/pages/game/game',
    storage: { isGuide: true },
    content: '[data-route="pages/game/game"] [data-test="card"]',
  },
  {
    name: 'sign-in by address',
    path: '/#/pages/login/login',
    storage: { isGuide: true },
    content: '[data-route="pages/login/login"] input',
  },
]

const scenarios = allScenarios.filter((s) => !args.only || s.name.includes(args.only))

function buildEnv(port) {
  return { ...process.env, ...credentials, ...standInUrls(port, port + 100) }
}

/** Builds one revision ("" for the working tree) into .bench/<label>. */
function build(label, ref, port) {
  const outDir = join(work, `dist-${label}`)
  let cwd = root
  let tree = null
  if (ref) {
    tree = join(work, `tree-${label}`)
    rmSync(tree, { recursive: true, force: true })
    execSync(`git worktree add --detach ${tree} ${ref}`, { stdio: 'ignore' })
    // the installed packages when the revision locks the same ones, else its own install
    const lock = (dir) => readFileSync(join(dir, 'package-lock.json'), 'utf8')
    if (lock(tree) === lock(root)) symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'))
    else execSync('npm ci --no-audit --no-fund --prefer-offline', { cwd: tree, stdio: 'ignore' })
    cwd = tree
  }
  console.log(`building ${label}${ref ? ` (${ref})` : ''}`)
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, { cwd, stdio: 'ignore', env: buildEnv(port) })
  if (tree) execSync(`git worktree remove --force ${tree}`, { stdio: 'ignore' })
  return outDir
}

async function serve(dist, port) {
  // a server left on the port would be measured in place of this build
  const taken = await fetch(`http://127.0.0.1:${port}/health`).then(
    () => true,
    () => false,
  )
  if (taken) throw new Error(`port ${port} is in use: stop what listens there first`)
  const child = spawn('npx', ['tsx', 'server/main.ts', '--app', dist], {
    env: { ...process.env, ...credentials, PORT: String(port), WS_PORT: String(port + 100) },
    stdio: 'ignore',
    // its own process group, so stopping it stops the server under npx as well
    detached: true,
  })
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/health`)).ok) return stop
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  stop()
  throw new Error(`stand-in server on ${port} did not start`)
}

const gz = (file) => (existsSync(file) ? gzipSync(readFileSync(file)).length : 0)

/** What index.html makes the browser wait for before the first paint. */
function blockingCss(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const links = [...html.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1])
  return links.reduce((sum, href) => sum + gz(join(dist, href)), 0)
}

// runs in the page before any app code: reports the frame in which the content first stands
// fully on the screen
function watchContent(selector) {
  const seen = () => {
    const el = document.querySelector(selector)
    if (!el) return false
    const r = el.getBoundingClientRect()
    const style = getComputedStyle(el)
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.left >= 0 &&
      r.right <= window.innerWidth + 0.5 &&
      r.top < window.innerHeight &&
      style.visibility !== 'hidden' &&
      style.opacity !== '0'
    )
  }
  const tick = () => {
    if (seen()) window.__contentAt = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

async function measure(executablePath, base, dist, scenario) {
  const profile = mkdtempSync(join(tmpdir(), 'tavio-bench-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    args: CHROMIUM_ARGS,
  })
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
    }, scenario.storage)
    await page.addInitScript(watchContent, scenario.content)

    const requests = []
    let inflight = 0
    let lastActivity = Date.now()
    page.on('request', (req) => {
      inflight++
      lastActivity = Date.now()
      requests.push({ req, at: Date.now() })
    })
    const settle = () => {
      inflight--
      lastActivity = Date.now()
    }
    page.on('requestfinished', settle)
    page.on('requestfailed', settle)

    await page.goto(`${base}${scenario.path}`)
    await page.waitForFunction(() => window.__contentAt !== undefined, null, { timeout: 30_000 })
    const contentAt = await page.evaluate(() => window.__contentAt)
    // what the start still fetches after the content: until the network has been quiet a while
    while (inflight > 0 || Date.now() - lastActivity < 1000) await new Promise((r) => setTimeout(r, 100))
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    )
    const timing = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime })),
    )
    const startOf = new Map(timing.map((t) => [t.name, t.start]))

    let bytes = 0
    let failed = 0
    let scripts = 0
    let styles = 0
    let jsGz = 0
    let cssGz = 0
    for (const { req } of requests) {
      const res = await req.response()
      if (!res || res.status() >= 400) failed++
      const sizes = await req.sizes().catch(() => null)
      if (sizes) bytes += sizes.responseBodySize + sizes.responseHeadersSize
      const url = new URL(req.url())
      const local = url.origin === base ? join(dist, url.pathname) : ''
      // the code the start needed: what was asked for before its content showed
      const before = (startOf.get(req.url()) ?? Infinity) <= contentAt
      if (req.resourceType() === 'script') {
        scripts++
        if (before && local) jsGz += gz(local)
      } else if (req.resourceType() === 'stylesheet') {
        styles++
        if (before && local) cssGz += gz(local)
      }
    }
    return { fcp, content: contentAt, requests: requests.length, failed, bytes, scripts, styles, jsGz, cssGz }
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function main() {
  const executablePath = ensureBrowser()
  const targets = [{ label: 'current', ref: '', port: 3600 }]
  if (args.against) targets.unshift({ label: 'before', ref: args.against, port: 3610 })
  const servers = []
  const interrupted = () => {
    servers.forEach((stop) => stop())
    process.exit(130)
  }
  process.on('SIGINT', interrupted)
  try {
    for (const t of targets) {
      t.dist = build(t.label, t.ref, t.port)
      t.blockingCssGz = blockingCss(t.dist)
      servers.push(await serve(t.dist, t.port))
      t.results = Object.fromEntries(scenarios.map((s) => [s.name, []]))
    }
    for (let run = 1; run <= runs; run++) {
      process.stdout.write(`run ${run}/${runs}\r`)
      // alternate the builds so drift on the machine falls on both
      for (const s of scenarios) {
        for (const t of targets) {
          t.results[s.name].push(await measure(executablePath, `http://127.0.0.1:${t.port}`, t.dist, s))
        }
      }
    }
  } finally {
    servers.forEach((stop) => stop())
    process.off('SIGINT', interrupted)
  }

  const fmt = (xs, unit = 'ms') => {
    const m = median(xs)
    const lo = Math.min(...xs)
    const hi = Math.max(...xs)
    if (unit === 'ms') return `${m.toFixed(0)} (${lo.toFixed(0)}–${hi.toFixed(0)})`
    return `${(m / 1024).toFixed(1)}`
  }
  const rows = []
  rows.push(
    '| screen | build | FCP ms | content ms | requests (scripts/css, failed) | KB transferred | JS gz KB | CSS gz KB |',
  )
  rows.push('|---|---|---|---|---|---|---|---|')
  for (const s of scenarios) {
    for (const t of targets) {
      const r = t.results[s.name]
      const pick = (k) => r.map((x) => x[k])
      rows.push(
        `| ${s.name} | ${t.label} | ${fmt(pick('fcp'))} | ${fmt(pick('content'))} | ${median(pick('requests'))} (${median(pick('scripts'))}/${median(pick('styles'))}, ${median(pick('failed'))}) | ${fmt(pick('bytes'), 'kb')} | ${fmt(pick('jsGz'), 'kb')} | ${fmt(pick('cssGz'), 'kb')} |`,
      )
    }
  }
  rows.push('')
  for (const t of targets)
    rows.push(`blocking CSS (${t.label}): ${(t.blockingCssGz / 1024).toFixed(1)} KB gzip`)
  if (targets.length === 2) {
    rows.push('')
    for (const s of scenarios) {
      const [b, c] = targets.map((t) => median(t.results[s.name].map((x) => x.content)))
      rows.push(`${s.name}: content ${(100 * (1 - c / b)).toFixed(0)} % sooner`)
    }
  }
  const report = rows.join('\n')
  console.log(
    `\n${runs} cold starts per screen and build; 375×812, touch, 4× CPU slowdown, new profile each.\n`,
  )
  console.log(report)
  const json = args.json ?? join(work, 'results.json')
  writeFileSync(
    json,
    JSON.stringify(
      {
        runs,
        targets: targets.map(({ label, ref, blockingCssGz, results }) => ({
          label,
          ref,
          blockingCssGz,
          results,
        })),
      },
      null,
      2,
    ),
  )
  console.log(`\nraw figures: ${json}`)
}

await main()
