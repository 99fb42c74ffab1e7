/*
 * Tests the two halves of the preload plugin without running a build. A hand-made bundle goes
 * through routeFiles once, and the resulting map serves all the cases. The script text from
 * preloadScript is then run against fake browser objects, and the links it appends are compared
 * with the files of the page that startPlan opens.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, GUIDE_KEY } from '../src/appConfig.ts'
import { startPlan } from '../src/startPage.ts'
import { preloadScript, routeFiles } from './vite-preload.ts'

/**
 * Supplies just the chunk fields routeFiles reads. Facade and module names are given without root
 * or extension, because routeFiles looks for srcDir, route and ".vue" joined, as in
 * /app/src/pages/game/game.vue.
 */
const chunk = (
  fileName: string,
  o: { entry?: boolean; facade?: string; modules?: string[]; imports?: string[]; css?: string[] } = {},
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: !!o.entry,
  facadeModuleId: o.facade ? `/app/src/${o.facade}.vue` : null,
  moduleIds: (o.modules ?? []).map((m) => `/app/src/${m}.vue`),
  imports: o.imports ?? [],
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})

/**
 * The entry pulls in index.js and vue.js, so those two count as already loaded and must not show
 * up under any route.
 */
const bundle = [
  chunk('index.js', { entry: true, imports: ['vue.js'] }),
  chunk('vue.js'),
  chunk('guide.js', { facade: 'pages/guide/guide', imports: ['index.js', 'swipe.js'], css: ['guide.css'] }),
  chunk('swipe.js', { css: ['swipe.css'] }),
  chunk('home.js', { facade: 'pages/home/home/home', imports: ['index.js', 'nav.js'] }),
  chunk('nav.js', { imports: ['vue.js'], css: ['nav.css'] }),
  chunk('game.js', { facade: 'pages/game/game' }),
  // a folder's pages grouped into one chunk: no facade of their own
  chunk('login-group.js', { modules: ['pages/login/login', 'pages/login/bindPhone'], imports: ['nav.js'] }),
]
const map = routeFiles(bundle, appConfig.pages, '/app/src')

describe('routeFiles', () => {
  // Order matters here: the walk is depth-first and lists a chunk's styles right after it. For the
  // guide that gives guide.js, guide.css, then swipe.js, swipe.css, with index.js skipped.
  it.each([
    ['pages/guide/guide', ['guide.js', 'guide.css', 'swipe.js', 'swipe.css']],
    ['pages/home/home/home', ['home.js', 'nav.js', 'nav.css']],
    ['pages/login/bindPhone', ['login-group.js', 'nav.js', 'nav.css']],
  ])('%s needs what it imports beyond the entry', (route, files) => {
    expect(map.routes[route].map((i) => map.files[i])).toEqual(files)
  })

  // An unbuilt route gets no key at all, not an empty list.
  it('leaves out routes with no page built', () => {
    expect(map.routes['pages/user/coupon/coupon']).toBeUndefined()
  })
})

/** What the script asks the browser for, started at an address with a storage. */
function preloaded(hash: string, stored: Record<string, string>): string[] {
  const links: { rel: string; as?: string; href: string }[] = []
  const env = {
    location: { hash },
    localStorage: { getItem: (k: string) => stored[k] ?? null },
    document: { createElement: () => ({}) as never, head: { appendChild: (l: never) => links.push(l) } },
  }
  const code = preloadScript(map, {
    base: '/',
    guide: appConfig.entryPagePath,
    home: appConfig.tabBar.list[0].pagePath,
    guideKey: GUIDE_KEY,
  })
  // The parameters shadow the browser globals of the same names, which lets the script text run in
  // Node.
  new Function('location', 'localStorage', 'document', code)(env.location, env.localStorage, env.document)
  return links.map((l) => `${l.rel}${l.as ? `:${l.as}` : ''} ${l.href}`)
}

describe('preloadScript', () => {
  it.each<[string, string, Record<string, string>]>([
    ['a first start', '', {}],
    ['a returning user', '', { [GUIDE_KEY]: 'true' }],
    ['unreadable storage', '', { [GUIDE_KEY]: '{' }],
    ['the guide by address, guide left', '#/pages/guide/guide', { [GUIDE_KEY]: 'true' }],
    ['a page with a query', '#/pages/login/bindPhone?from=x', { [GUIDE_KEY]: 'true' }],
    ['a tab', '#/pages/game/game', {}],
  ])('loads the page the app opens first: %s', (_name, hash, stored) => {
    // Reads the flag as the script does: a missing value parses to null, and a broken one like "{"
    // throws and leaves it false.
    let seen = false
    try {
      seen = !!JSON.parse(stored[GUIDE_KEY] ?? 'null')
    } catch {
      // unreadable: as if never left
    }
    // The expected page comes from startPlan, not from a fixed name, so the test fails if the
    // script and the app disagree on the start. The query is cut because the map is keyed by bare
    // route.
    const opened = startPlan(hash.replace(/^#\//, ''), seen).open.split('?')[0]
    const expected = map.routes[opened].map((i) => map.files[i])
    expect(preloaded(hash, stored).map((l) => l.split(' ')[1])).toEqual(expected.map((f) => `/${f}`))
  })

  it('preloads styles as styles and code as modules', () => {
    expect(preloaded('#/pages/home/home/home', {})).toEqual([
      'modulepreload /home.js',
      'modulepreload /nav.js',
      'preload:style /nav.css',
    ])
  })

  // The map has no entry for this route, so the script falls back to an empty list.
  it('asks for nothing at an address that is no page', () => {
    expect(preloaded('#/pages/nowhere/nowhere', {})).toEqual([])
  })
})
