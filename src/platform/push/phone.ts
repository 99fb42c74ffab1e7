import type { PluginListenerHandle } from '@capacitor/core'
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import type { PushMessage, PushService } from './types'

// the token comes through an event; a phone without a push service never sends one
const REGISTRATION_TIMEOUT_MS = 15000

function toMessage(n: PushNotificationSchema): PushMessage {
  return { title: n.title, content: n.body, payload: n.data }
}

function remove(handle: Promise<PluginListenerHandle>): void {
  handle.then((h) => h.remove()).catch(() => undefined)
}

async function allowed(): Promise<boolean> {
  let { receive } = await PushNotifications.checkPermissions()
  if (receive === 'prompt' || receive === 'prompt-with-rationale') {
    receive = (await PushNotifications.requestPermissions()).receive
  }
  return receive === 'granted'
}

/** Registers with the push service; resolves the registration token, "" when refused or failed. */
async function register(): Promise<string> {
  if (!(await allowed())) return ''
  let settle: (token: string) => void = () => {}
  const token = new Promise<string>((resolve) => (settle = resolve))
  const handles = [
    PushNotifications.addListener('registration', (t) => settle(t.value)),
    PushNotifications.addListener('registrationError', () => settle('')),
  ]
  const timer = setTimeout(() => settle(''), REGISTRATION_TIMEOUT_MS)
  try {
    // listening first, so a quick answer is not missed
    await Promise.all(handles)
    await PushNotifications.register()
    return await token
  } finally {
    clearTimeout(timer)
    handles.forEach(remove)
  }
}

/** Push through the phone's push service: its registration token is the client id the server binds. */
export function createPhonePush(): PushService {
  let clientId: Promise<string> | null = null
  return {
    async getClientId() {
      clientId ??= register().catch(() => '')
      const id = await clientId
      // a refused or failed registration is tried again on the next call
      if (!id) clientId = null
      return id
    },
    onClick(cb) {
      const handle = PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        cb(toMessage(a.notification)),
      )
      return () => remove(handle)
    },
    onReceive(cb) {
      const handle = PushNotifications.addListener('pushNotificationReceived', (n) => cb(toMessage(n)))
      return () => remove(handle)
    },
  }
}
