import type { UserRecord, UserSetting } from './types/user'

/** What the API groups hand to the state store; the store registers them when it is created. */
export interface SessionHooks {
  /** A sign-in answer's token pair is stored: the store signs its user in. */
  onSignedIn(user: UserRecord): void
  /** The user's settings arrived from the server. */
  onSetting(setting: UserSetting): void
  /** The user signs out on this phone. */
  onLogout(): void
}

let current: SessionHooks | null = null

/**
 * Hands the API layer the store's side of the session. One store serves the app, so the hooks
 * registered last replace any before them; returns a remover that leaves newer hooks in place.
 */
export function registerSessionHooks(hooks: SessionHooks): () => void {
  current = hooks
  return () => {
    if (current === hooks) current = null
  }
}

/** The registered hooks; each does nothing while no store has registered. */
export const session: SessionHooks = {
  onSignedIn: (user) => current?.onSignedIn(user),
  onSetting: (setting) => current?.onSetting(setting),
  onLogout: () => current?.onLogout(),
}
