import { system } from '../system'

type Hook = () => void | Promise<void>

const hooks = { launch: [] as Hook[], show: [] as Hook[], hide: [] as Hook[] }
let started = false

async function fire(kind: keyof typeof hooks) {
  for (const hook of hooks[kind]) {
    try {
      await hook()
    } catch (err) {
      console.error(`[app] ${kind} hook failed`, err)
    }
  }
}

export const onAppLaunch = (cb: Hook) => void hooks.launch.push(cb)
/** At launch, right after launch starts, and each time the app returns to the front. */
export const onAppShow = (cb: Hook) => void hooks.show.push(cb)
export const onAppHide = (cb: Hook) => void hooks.hide.push(cb)

/**
 * Starts the app lifecycle: launch starts, show runs right after it starts (not after it ends,
 * as a slow launch must not hold back the show work), then show/hide follow the foreground.
 */
export async function startAppLifecycle(): Promise<void> {
  if (started) return
  started = true
  const launched = fire('launch')
  const shown = fire('show')
  system.onVisibilityChange((visible) => void fire(visible ? 'show' : 'hide'))
  await Promise.all([launched, shown])
}
