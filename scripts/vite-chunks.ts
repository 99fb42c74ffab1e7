import { dirname, sep } from 'node:path'

const posix = (p: string) => p.split(sep).join('/')

/**
 * The chunk a page file goes into: a route page and the parts kept beside it share one chunk per
 * route folder (the sign-in pages and their forms, say). `null` for a file outside every route folder.
 */
export function pageChunkName(file: string, routeDirs: readonly string[]): string | null {
  const dir = posix(dirname(file))
  // the deepest route folder holding the file: a page's own parts sit in or below its folder
  let best = ''
  for (const d of routeDirs) if ((dir === d || dir.startsWith(`${d}/`)) && d.length > best.length) best = d
  return best ? best.replace(/\//g, '-') : null
}

/**
 * Chunk groups for the build: the entry stays whole, and each route folder's pages come with their
 * own parts in one chunk, so a page opened by its address needs few requests. What pages share with
 * one another keeps the default splitting.
 */
export function chunkGroups(root: string, routes: readonly string[]) {
  const routeDirs = [...new Set(routes.map((r) => posix(dirname(r))))]
  const srcRoot = `${posix(root)}/src/`
  return [
    { name: 'index', priority: 100, tags: ['$initial' as const] },
    {
      priority: 20,
      // the folder's own files only: what it shares with other pages stays in shared chunks
      includeDependenciesRecursively: false,
      name: (id: string) =>
        id.startsWith(srcRoot) ? pageChunkName(id.slice(srcRoot.length).split('?')[0], routeDirs) : null,
    },
  ]
}
