import type { WebSocket } from 'ws'
import { TokenBook } from './auth'
import { seedUsers, type ServerUser } from './fixtures/users'

/** What every route module shares: the in-memory data, the tokens and the open sockets. */
export interface ServerContext {
  tokens: TokenBook
  users: ServerUser[]
  /** Per-module data, created on first use, so each module owns its own fixtures. */
  state<T>(name: string, seed: () => T): T
  /** Open websockets by user id. */
  sockets: Map<number, Set<WebSocket>>
  /** Sends a frame to every socket of a user; returns how many received it. */
  push(userId: number, frame: unknown): number
  options: ServerOptions
}

export interface ServerOptions {
  /** Access-token lifetime in ms. */
  accessTtlMs?: number
  /** The dev SMS code every number accepts. */
  smsCode?: string
  /** The password new accounts get; the app signs a new account in with it. */
  initialPassword?: string
  /** The client credential (Base64 of id:secret) the sign-in and token calls must carry. */
  clientCredential?: string
  /** Built app to serve at "/" (end-to-end runs). */
  appDir?: string
  /** Serves the "/app/dev/…" hooks that let tests drive the server; off unless asked for. */
  devHooks?: boolean
  /** Browser origins that may call across origins (CORS); none when absent. */
  origins?: string[]
  /** Per upload request: the largest file in bytes and how many files. */
  uploadLimits?: { fileSize?: number; files?: number }
  logger?: boolean
}

export const DEFAULTS = {
  smsCode: '123456',
  initialPassword: '123456',
  // Base64 of "tavio-app:tavio-dev-secret"; the dev profile's setting carries the same value.
  clientCredential: 'dGF2aW8tYXBwOnRhdmlvLWRldi1zZWNyZXQ=',
}

export function createContext(options: ServerOptions): ServerContext {
  const store = new Map<string, unknown>()
  const sockets = new Map<number, Set<WebSocket>>()
  return {
    tokens: new TokenBook(options.accessTtlMs),
    users: seedUsers(options.initialPassword ?? DEFAULTS.initialPassword),
    state<T>(name: string, seed: () => T): T {
      if (!store.has(name)) store.set(name, seed())
      return store.get(name) as T
    },
    sockets,
    push(userId, frame) {
      const set = sockets.get(userId)
      if (!set) return 0
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
      for (const s of set) s.send(text)
      return set.size
    },
    options,
  }
}
