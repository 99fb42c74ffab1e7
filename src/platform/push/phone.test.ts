import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPhonePush } from './phone'

type Listener = (data: unknown) => void

// the plugin as the phone answers it: permission, then a token through the "registration" event
const native = vi.hoisted(() => {
  const listeners = new Map<string, Set<(data: unknown) => void>>()
  const state = {
    permission: 'granted',
    afterPrompt: 'granted',
    onRegister: (() => {}) as () => void,
  }
  // Goes over a copy, so a callback that adds or removes listeners does not change who hears this
  // event.
  const emit = (event: string, data: unknown) => [...(listeners.get(event) ?? [])].forEach((cb) => cb(data))
  const PushNotifications = {
    checkPermissions: vi.fn(async () => ({ receive: state.permission })),
    requestPermissions: vi.fn(async () => ({ receive: state.afterPrompt })),
    register: vi.fn(async () => state.onRegister()),
    addListener: vi.fn(async (event: string, cb: (data: unknown) => void) => {
      const set = listeners.get(event) ?? new Set()
      listeners.set(event, set.add(cb))
      return { remove: async () => void set.delete(cb) }
    }),
  }
  return { state, listeners, emit, PushNotifications }
})
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: native.PushNotifications }))

const listening = (event: string) => native.listeners.get(event)?.size ?? 0
/**
 * A real zero-delay timer runs after the pending promise callbacks. Listener removal is started
 * but not awaited by the service, so tests wait here before looking at its effect.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

beforeEach(() => {
  vi.clearAllMocks()
  native.listeners.clear()
  Object.assign(native.state, {
    permission: 'granted',
    afterPrompt: 'granted',
    // Emits the token while `register` is still being called, so it is heard only if the listeners
    // were added first.
    onRegister: () => native.emit('registration', { value: 'fcm-token-1' }),
  })
})
afterEach(() => vi.useRealTimers())

describe('phone push client id', () => {
  it('is the registration token, registered once for the session', async () => {
    const push = createPhonePush()
    expect(await push.getClientId()).toBe('fcm-token-1')
    expect(await push.getClientId()).toBe('fcm-token-1')
    expect(native.PushNotifications.register).toHaveBeenCalledTimes(1)
    await settle()
    expect(listening('registration') + listening('registrationError')).toBe(0)
  })

  it('asks for permission first when the user has not been asked yet', async () => {
    native.state.permission = 'prompt'
    expect(await createPhonePush().getClientId()).toBe('fcm-token-1')
    expect(native.PushNotifications.requestPermissions).toHaveBeenCalledTimes(1)
  })

  it.each<[string, () => void]>([
    ['permission is denied', () => (native.state.permission = 'denied')],
    [
      'the user declines at the prompt',
      () => Object.assign(native.state, { permission: 'prompt', afterPrompt: 'denied' }),
    ],
    [
      'registration fails',
      () => (native.state.onRegister = () => native.emit('registrationError', { error: 'no push service' })),
    ],
    [
      'register itself rejects',
      () =>
        (native.state.onRegister = () => {
          throw new Error('not implemented')
        }),
    ],
  ])('is "" when %s, and is asked for again on the next call', async (_case, arrange) => {
    arrange()
    const push = createPhonePush()
    expect(await push.getClientId()).toBe('')
    await push.getClientId()
    // The permission check opens each registration attempt, so two checks mean the empty id was
    // not cached.
    expect(native.PushNotifications.checkPermissions).toHaveBeenCalledTimes(2)
  })

  it('is "" when no token arrives in time', async () => {
    vi.useFakeTimers()
    native.state.onRegister = () => {}
    const id = createPhonePush().getClientId()
    // Matches the registration timeout. The async form also lets promises run, which is needed
    // because the timer is armed only after the permission check has been awaited.
    await vi.advanceTimersByTimeAsync(15000)
    expect(await id).toBe('')
  })
})

describe('phone push messages', () => {
  // `body` becomes `content`, `data` becomes `payload`, and `id` is dropped.
  const notification = { id: '1', title: '新评论', body: '豆豆妈评论了你的帖子', data: { postid: '9' } }
  const message = { title: '新评论', content: '豆豆妈评论了你的帖子', payload: { postid: '9' } }

  // A tap wraps the notification in an action, while an arrival is the notification itself.
  it.each<[string, 'onClick' | 'onReceive', string, unknown]>([
    ['a tap', 'onClick', 'pushNotificationActionPerformed', { actionId: 'tap', notification }],
    ['an arrival', 'onReceive', 'pushNotificationReceived', notification],
  ])('hands %s to the listener as a message until it is removed', async (_case, method, event, data) => {
    const push = createPhonePush()
    const heard: Listener = vi.fn()
    const stop = push[method](heard)
    await settle()
    native.emit(event, data)
    expect(heard).toHaveBeenCalledWith(message)

    stop()
    // `stop()` removes the listener only once its handle promise has resolved; without this wait
    // the second event would still be heard.
    await settle()
    native.emit(event, data)
    expect(heard).toHaveBeenCalledTimes(1)
  })
})
