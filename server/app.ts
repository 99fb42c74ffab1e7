import { existsSync, mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import websocket from '@fastify/websocket'
import { createContext, type ServerContext, type ServerOptions } from './context'
import { ok } from './envelope'
import { socketHandlersOf } from './helpers'
import { UPLOAD_DIR } from './routes/core'

const here = dirname(fileURLToPath(import.meta.url))

/** A route module: registers its endpoints under the API root ("/app"). */
export type RouteModule = (api: FastifyInstance, ctx: ServerContext) => void | Promise<void>

/** Static hosts, each at the path its base address ends in. */
export const STATIC_ROOTS = ['guide', 'image', 'fonts', 'video', 'app-web', 'banner', 'activity'] as const

// the file host's first-frame snapshot of a video ("?x-oss-process=video/snapshot,…")
const SNAPSHOT = /[?&]x-oss-process=video\/snapshot\b/
const POSTER = join(here, 'public', 'video-poster.jpg')

/** Answers a snapshot of a video that exists with the stand-in's poster; anything else goes on. */
function answerVideoSnapshots(http: FastifyInstance, roots: string[]) {
  let poster: Buffer | null = null
  http.addHook('onRequest', async (req, reply) => {
    const [path, query = ''] = req.url.split(/\?(.*)/s)
    if (!path.startsWith('/video/') || !SNAPSHOT.test(`?${query}`)) return
    let rel: string
    try {
      rel = normalize(decodeURIComponent(path.slice('/video/'.length)))
    } catch {
      return
    }
    if (rel.startsWith('..')) return
    const found = roots.some((root) => existsSync(join(root, rel)) && statSync(join(root, rel)).isFile())
    // a missing video goes on to the static host, which answers 404
    if (!found) return
    poster ??= readFileSync(POSTER)
    return reply.type('image/jpeg').send(poster)
  })
}

// an uploaded file is only ever taken as the picture or video its type says: never sniffed as a page,
// and opened on its own it runs no script
const UPLOAD_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
}

/** Everything under the picture and video hosts, uploads among them, goes out with UPLOAD_HEADERS. */
function guardMediaHosts(http: FastifyInstance) {
  http.addHook('onSend', async (req, reply, payload) => {
    if (/^\/(image|video)\//.test(req.url)) reply.headers(UPLOAD_HEADERS)
    return payload
  })
}

async function loadRouteModules(): Promise<RouteModule[]> {
  const dir = join(here, 'routes')
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort()
  const mods: RouteModule[] = []
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: RouteModule }
    if (typeof mod.default === 'function') mods.push(mod.default)
  }
  return mods
}

export interface StandInServer {
  http: FastifyInstance
  ws: FastifyInstance
  ctx: ServerContext
}

/** Builds the stand-in application server: the API and static hosts, and the websocket on its own port. */
export async function buildServer(options: ServerOptions = {}): Promise<StandInServer> {
  const ctx = createContext(options)
  const http = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  // an origin not listed gets no CORS headers, so a page elsewhere cannot read the answers
  const origins = new Set(options.origins ?? [])
  await http.register(cors, { origin: (origin, done) => done(null, !!origin && origins.has(origin)) })
  await http.register(multipart, {
    limits: { fileSize: 50 * 1024 * 1024, files: 12, ...options.uploadLimits },
  })
  // password sign-in is sent form-encoded
  http.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)))
    },
  )

  guardMediaHosts(http)
  answerVideoSnapshots(http, [join(here, 'public', 'video'), join(UPLOAD_DIR, 'video')])
  STATIC_ROOTS.forEach((root, i) => {
    // uploaded pictures and videos are served beside the sample files
    const uploads = root === 'image' || root === 'video' ? [join(UPLOAD_DIR, root)] : []
    uploads.forEach((dir) => mkdirSync(dir, { recursive: true }))
    void http.register(fastifyStatic, {
      root: [join(here, 'public', root), ...uploads],
      prefix: `/${root}/`,
      decorateReply: i === 0,
    })
  })
  if (options.appDir) {
    void http.register(fastifyStatic, {
      root: options.appDir,
      prefix: '/',
      decorateReply: false,
      index: 'index.html',
    })
  }

  http.get('/health', async () => ok({ status: 'up' }))

  const modules = await loadRouteModules()
  await http.register(
    async (api) => {
      for (const register of modules) await register(api, ctx)
    },
    { prefix: '/app' },
  )

  const ws = Fastify({ logger: options.logger ?? false })
  await ws.register(websocket)
  ws.get('/ws', { websocket: true }, (socket, req) => {
    const token = new URL(req.url, 'http://local').searchParams.get('token') ?? ''
    const check = ctx.tokens.check(token)
    if (!check || check === 'expired') {
      socket.close(4001, 'invalid token')
      return
    }
    const set = ctx.sockets.get(check.userId) ?? new Set()
    set.add(socket)
    ctx.sockets.set(check.userId, set)
    socket.on('close', () => set.delete(socket))
    socket.on('message', (raw: Buffer) => handleFrame(ctx, check.userId, raw.toString()))
  })

  return { http, ws, ctx }
}

/** Frames the app sends, handed to the handler of their `type`. */
function handleFrame(ctx: ServerContext, userId: number, text: string) {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    // not JSON: ignored, as the real server does
    return
  }
  if (!frame || typeof frame !== 'object') return
  const record = frame as Record<string, unknown>
  socketHandlersOf(ctx).get(Number(record.type))?.(userId, record)
}
