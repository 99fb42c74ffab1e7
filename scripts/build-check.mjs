// The production build of `npm test`: built as a release would be, then checked for test doubles and
// dev stand-ins. A release build is given the real settings; this check, when the environment has
// none, gets placeholders that could sign in nowhere.
import { execSync } from 'node:child_process'

const env = {
  ...process.env,
  VITE_CLIENT_CREDENTIAL: process.env.VITE_CLIENT_CREDENTIAL || 'YnVpbGQtY2hlY2s6bm90LWEtc2VjcmV0',
  VITE_INITIAL_PASSWORD: process.env.VITE_INITIAL_PASSWORD || 'build-check-only',
}
execSync('npx vite build', { stdio: 'inherit', env })
execSync('node scripts/check-build.mjs', { stdio: 'inherit', env })
