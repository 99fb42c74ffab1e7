import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds: readonly string[]
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** For each route: the files its page needs beyond the entry, as indexes into one file list. */
export function routeFiles(
  chunks: readonly ChunkLike[],
  routes: readonly string[],
  srcDir: string,
): { files: string[]; routes: Record<string, number[]> } {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: ChunkLike, skip: Set<string>) => {
    const out: string[] = []
    const seen = new Set<string>()
    const walk = (c: ChunkLike) => {
      if (seen.has(c.fileName) || skip.has(c.fileName)) return
      seen.add(c.fileName)
      out.push(c.fileName, ...(c.viteMetadata?.importedCss ?? []))
      for (const f of c.imports) {
        const next = byName.get(f)
        if (next) walk(next)
      }
    }
    walk(start)
    return out
  }
  const entry = chunks.find((c) => c.isEntry)
  const initial = new Set(entry ? closure(entry, new Set()) : [])
  const files: string[] = []
  const index = new Map<string, number>()
  const out: Record<string, number[]> = {}
  for (const route of routes) {
    const id = `${srcDir}/${route}.vue`
    const chunk = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id))
    if (!chunk) continue
    out[route] = closure(chunk, initial)
      .filter((f) => !initial.has(f))
      .map((f) => {
        if (!index.has(f)) index.set(f, files.push(f) - 1)
        return index.get(f)!
      })
  }
  return { files, routes: out }
}

/**
 * The script that runs before the entry and starts loading the first page's code with it: the route
 * the address names, or for a plain start the guide while it is due and the home after. It must
 * read the start as `startPlan` does.
 */
export function preloadScript(
  map: { files: string[]; routes: Record<string, number[]> },
  opts: { base: string; guide: string; home: string; guideKey: string },
): string {
  return `(function(){var f=${JSON.stringify(map.files)},m=${JSON.stringify(map.routes)};
var r=location.hash.replace(/^#?\\/*/,'').split('?')[0].replace(/\\/+$/,''),g=false;
try{g=!!JSON.parse(localStorage.getItem(${JSON.stringify(opts.guideKey)}))}catch(e){}
if(!r||r===${JSON.stringify(opts.guide)})r=g?${JSON.stringify(opts.home)}:${JSON.stringify(opts.guide)};
(m[r]||[]).forEach(function(i){var u=f[i],l=document.createElement('link');
if(/\\.css$/.test(u)){l.rel='preload';l.as='style'}else{l.rel='modulepreload'}
l.crossOrigin='';l.href=${JSON.stringify(opts.base)}+u;document.head.appendChild(l)})})()`
}

/** Puts the first page's code beside the entry's in the first round of requests. */
export function startPreload(
  routes: readonly string[],
  opts: { guide: string; home: string; guideKey: string },
): Plugin {
  let base = '/'
  let srcDir = ''
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      srcDir = `${config.root.split('\\').join('/')}/src`
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk') as unknown as ChunkLike[]
        const map = routeFiles(chunks, routes, srcDir)
        return [{ tag: 'script', children: preloadScript(map, { base, ...opts }), injectTo: 'head-prepend' }]
      },
    },
  }
}
