import { resolve } from 'node:path'
import { buildServer } from './app'

// Stand-in application server for development and end-to-end tests; never part of the app.
const port = Number(process.env.PORT ?? 3000)
const wsPort = Number(process.env.WS_PORT ?? 8199)
const appArg = process.argv.indexOf('--app')
const appDir = appArg > 0 ? resolve(process.argv[appArg + 1]) : undefined
// the test hooks sign anyone in as anyone: only the dev and end-to-end runners ask for them
const devHooks = process.argv.includes('--dev-hooks') || process.env.STAND_IN_DEV_HOOKS === '1'

// the app's own pages: the vite dev server and preview, and this server when it serves the built app
const origins = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  `http://127.0.0.1:${port}`,
  `http://localhost:${port}`,
]

const { http, ws } = await buildServer({
  appDir,
  devHooks,
  origins,
  accessTtlMs: process.env.ACCESS_TTL_MS ? Number(process.env.ACCESS_TTL_MS) : undefined,
  initialPassword: process.env.VITE_INITIAL_PASSWORD,
  clientCredential: process.env.VITE_CLIENT_CREDENTIAL,
})
await http.listen({ host: '127.0.0.1', port })
await ws.listen({ host: '127.0.0.1', port: wsPort })
console.log(
  `stand-in server on http://127.0.0.1:${port} (websocket ws://127.0.0.1:${wsPort}/ws)` +
    (devHooks ? ', dev hooks on /app/dev/' : ''),
)
