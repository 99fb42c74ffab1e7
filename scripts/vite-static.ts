/*
 * Serves and ships a list of folders without passing them through the bundler. In development a
 * middleware reads the requested file from disk each time and hands anything it cannot serve to
 * the next handler. In a build the same folders are walked and each file is emitted under its path
 * below the source root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}

/**
 * The app's own files under src/static and src/hybrid keep their addresses ("/static/img/…"),
 * served as they are in development and copied unchanged into the build.
 */
export function appStaticFiles(folders: string[], srcRoot = 'src'): Plugin {
  return {
    name: 'app-static-files',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0])
        // The closing slash keeps /statics/x from matching the folder "static".
        const folder = folders.find((f) => url.startsWith(`/${f}/`))
        // Checked after decoding, so dots written as %2e are seen too.
        if (!folder || url.includes('..')) return next()
        const file = join(server.config.root, srcRoot, url)
        try {
          if (!statSync(file).isFile()) return next()
        } catch {
          // statSync throws for a missing file; Vite's later handlers then get the request.
          return next()
        }
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      for (const folder of folders) {
        const dir = join(srcRoot, folder)
        let files: string[] = []
        try {
          files = walk(dir)
        } catch {
          // A listed folder that cannot be read adds nothing and does not fail the build.
          continue
        }
        for (const file of files) {
          if (/\.test\.|README\.md$/.test(file)) continue
          // An explicit fileName keeps the hash out: src/static/img/a.png becomes
          // static/img/a.png.
          this.emitFile({ type: 'asset', fileName: relative(srcRoot, file), source: readFileSync(file) })
        }
      }
    },
  }
}
