import { describe, expect, it } from 'vitest'

// "/static/…" is served from src/static as it is (scripts/vite-static.ts), so each address the
// code names must be a file there. Tests name made-up files on purpose and are left out.
const sources = import.meta.glob<string>(['/src/**/*.{ts,vue,css}', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})
const shipped = Object.keys(import.meta.glob('/src/static/**/*')).map((f) => f.slice('/src'.length))

const QUOTED = /'(\/static\/[^'\n]*)'|"(\/static\/[^"\n]*)"/g
const CSS_URL = /url\(\s*(\/static\/[^)'"\s]+)\s*\)/g
const TEMPLATE = /`([^`]*)`/g
const CONSTANT = /const\s+([A-Za-z_$][\w$]*)\s*=\s*(?:'([^'\n]*)'|"([^"\n]*)")/g
const PLACEHOLDER = /\$\{\s*([^}]*?)\s*\}/g
const PLACEHOLDER_SPLIT = /\$\{[^}]*\}/

/** The "/static/…" addresses a source text names; what a template fills in at run time stays `${…}`. */
function staticAddresses(text: string): string[] {
  const constants = new Map<string, string>()
  for (const m of text.matchAll(CONSTANT)) constants.set(m[1], m[2] ?? m[3])
  const found: string[] = []
  for (const m of text.matchAll(QUOTED)) found.push(m[1] ?? m[2])
  for (const m of text.matchAll(CSS_URL)) found.push(m[1])
  for (const m of text.matchAll(TEMPLATE)) {
    // what is not a known constant is filled in at run time: any name may stand there
    const filled = m[1].replace(PLACEHOLDER, (_whole, name: string) => constants.get(name) ?? '${*}')
    if (filled.startsWith('/static/')) found.push(filled)
  }
  // a prose mention ("/static/…") names no file
  return found.map((a) => a.replace(/[?#].*$/, '')).filter((a) => !a.includes('…'))
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Whether an address names a shipped file, a folder ("…/") holding one, or, with `${…}` left, some file it can name. */
function resolves(files: string[], address: string): boolean {
  if (address.endsWith('/')) return files.some((f) => f.startsWith(address))
  if (!address.includes('${')) return files.includes(address)
  const pattern = new RegExp(`^${address.split(PLACEHOLDER_SPLIT).map(escape).join('[^/]*')}$`)
  return files.some((f) => pattern.test(f))
}

/** Each "/static/…" address named in the app's sources, with the file naming it. */
const named = Object.entries(sources).flatMap(([file, text]) =>
  staticAddresses(text).map((address) => ({ file, address })),
)

describe('static addresses', () => {
  it('every "/static/…" address the app names is a file under src/static', () => {
    expect(named.length).toBeGreaterThan(20)
    expect(named.filter(({ address }) => !resolves(shipped, address))).toEqual([])
  })

  it('ships the refresh sound and the bundled display face', () => {
    expect(named.map((n) => n.address)).toEqual(
      expect.arrayContaining(['/static/mp3/refresh.mp3', '/static/fonts/HYXiaoMaiTiJ.ttf']),
    )
  })
})

describe('finding static addresses', () => {
  const source = `
    const DIR = '/static/img/login/'
    const FILE = "x.ttf"
    const a = '/static/img/public/back.svg?v=2'
    // a prose note about "/static/…" files
    const b = \`\${DIR}bg.svg\`
    const c = \`/static/fonts/\${FILE}\`
    const d = \`/static/img/bar/\${on ? 1 : 0}1.svg?x=\${v}\`
    .x { background: url(/static/img/a.png); }
    <img src="/static/img/b.svg" />
  `

  it('reads quoted strings, url() and templates, filling in constants and dropping queries', () => {
    expect(staticAddresses(source).sort()).toEqual(
      [
        '/static/img/login/',
        '/static/img/public/back.svg',
        '/static/img/b.svg',
        '/static/img/a.png',
        '/static/img/login/bg.svg',
        '/static/fonts/x.ttf',
        '/static/img/bar/${*}1.svg',
      ].sort(),
    )
  })

  it.each([
    ['a file that exists', '/static/mp3/refresh.mp3', true],
    ['a missing file', '/static/mp3/missing.mp3', false],
    ['a folder named as a file', '/static/img', false],
    ['a folder that exists', '/static/img/login/', true],
    ['a missing folder', '/static/nothing/', false],
    ['a template some file matches', '/static/img/bar/${icon}1.svg', true],
    ['a template no file matches', '/static/img/bar/${icon}9.svg', false],
    ['a template under a missing folder', '/static/sounds/${name}.mp3', false],
  ])('%s: resolves is %s', (_name, address, ok) => {
    expect(resolves(shipped, address)).toBe(ok)
  })
})
