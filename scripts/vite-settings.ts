import { loadEnv, type Plugin } from 'vite'

/** Settings a production build cannot do without; they never sit in the repository. */
const REQUIRED_IN_PRODUCTION = ['VITE_CLIENT_CREDENTIAL', 'VITE_INITIAL_PASSWORD'] as const

/** The required settings the environment lacks (or leaves blank). */
function missingSettings(env: Record<string, string | undefined>): string[] {
  return REQUIRED_IN_PRODUCTION.filter((name) => !env[name]?.trim())
}

/**
 * Stops a production build that lacks a required setting, naming it; the dev and e2e profiles
 * carry the stand-in server's values in their own env files.
 */
export function requireBuildSettings(root = process.cwd()): Plugin {
  return {
    name: 'require-build-settings',
    config(_config, { command, mode }) {
      if (command !== 'build' || mode !== 'production') return
      const missing = missingSettings(loadEnv(mode, root, 'VITE_'))
      if (missing.length)
        throw new Error(
          `A production build needs ${missing.join(' and ')} in its environment (see README, Configuration).`,
        )
    },
  }
}
