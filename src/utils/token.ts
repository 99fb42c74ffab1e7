import { storage } from '@/platform/storage'
import { listenerSet } from './listenerSet'
import { log } from './log'

/** The sign-in token pair, as the sign-in answers and the token endpoint give it. */
export interface Token {
  access_token: string
  refresh_token: string
}

export const ACCESS_TOKEN_KEY = 'access_token'
export const REFRESH_TOKEN_KEY = 'refresh_token'
/** The stored copy of the login flag, which the header rule reads. */
export const IS_LOGIN_KEY = 'isLogin'

const savedListeners = listenerSet('token listener')

/** Runs `cb` after each `saveToken` that stored a new access token; returns a remover. */
export function onTokenSaved(cb: () => void): () => void {
  return savedListeners.add(cb)
}

/** Stores each token the record holds; a missing or empty one leaves its stored value alone. */
export function saveToken(token: Partial<Token>): void {
  // written synchronously, so the very next request header and socket address see them
  const access = typeof token.access_token === 'string' && token.access_token
  if (access) storage.setSync(ACCESS_TOKEN_KEY, access)
  if (typeof token.refresh_token === 'string' && token.refresh_token)
    storage.setSync(REFRESH_TOKEN_KEY, token.refresh_token)
  if (access) savedListeners.emit()
}

/** Ends the sign-in on this phone: the stored login flag goes false and both tokens are removed. */
export function clearSession(): void {
  storage.setSync(IS_LOGIN_KEY, false)
  storage.removeSync(ACCESS_TOKEN_KEY)
  log('utils/token', '清除access_token成功')
  storage.removeSync(REFRESH_TOKEN_KEY)
  log('utils/token', '清除refresh_token成功')
}

function read(key: string): string | null {
  try {
    const value = storage.getSync<unknown>(key)
    return typeof value === 'string' ? value : ''
  } catch {
    log('utils/token', `获取${key}失败`)
    return null
  }
}

/** The stored access token, "" when none is stored, null when storage cannot be read. */
export function getAccessToken(): string | null {
  return read(ACCESS_TOKEN_KEY)
}

/** The stored refresh token, "" when none is stored, null when storage cannot be read. */
export function getRefreshToken(): string | null {
  return read(REFRESH_TOKEN_KEY)
}
