import { markRaw, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import { urlConfig } from '@/config'
import { socket } from '@/platform/socket'
import type { SocketTask } from '@/platform/socket/types'
import { log, maskToken } from '@/utils/log'
import { getAccessToken, onTokenSaved } from '@/utils/token'

const here = 'store/socketConnection.ts'

/** A pushed websocket frame. */
export interface SocketPush {
  code?: string
  data?: { type?: number; id?: unknown; createTime?: unknown; content?: unknown; msg?: unknown }
}

export type SocketStatus = '' | 'open' | 'error' | 'close'

/** First reconnect delay after a lost connection; doubles up to the cap. */
export const RECONNECT_FIRST_MS = 2000
export const RECONNECT_MAX_MS = 30000
/** A connection open this long counts as healthy: the next loss starts the backoff over. */
export const STABLE_OPEN_MS = 10000
/** The close code of a server that refuses the connection's token. */
export const TOKEN_REFUSED_CODE = 4001
const SOCKET_TIMEOUT_MS = 60000

export interface SocketConnectionOptions {
  /** A user is signed in: nothing opens or reopens otherwise. */
  signedIn: Readonly<Ref<boolean>>
  /** The network type; "none" holds every opening back until it returns. */
  network: Readonly<Ref<string>>
  /** Receives each pushed frame that parses as JSON. */
  onFrame(frame: SocketPush): void
  /** Renews the token pair: true when a new pair was saved; rejects when the server was not reached. */
  renewToken(): Promise<boolean>
}

/**
 * The signed-in user's websocket: opening with the access token, reconnecting with backoff after an
 * error or an unasked close, and reopening when the network returns. Create it inside the store's
 * setup, so its network watch ends with the store.
 */
export function createSocketConnection({ signedIn, network, onFrame, renewToken }: SocketConnectionOptions) {
  const task = shallowRef<SocketTask | null>(null)
  const isOpen = ref(false)
  const status = ref<SocketStatus>('')

  let reconnectTimer: ReturnType<typeof setTimeout> | null = null
  let stableTimer: ReturnType<typeof setTimeout> | null = null
  let reconnectDelay = RECONNECT_FIRST_MS
  // bumped for each connection, so a late report of an older one changes nothing
  let generation = 0
  // a refused token gets one refresh; after that the connection waits for a new token or sign-in
  let refreshTried = false
  let parked = false
  // bumped by each sign-in and sign-out, so a refresh begun before one reopens nothing
  let session = 0

  function cancelReconnect() {
    if (reconnectTimer !== null) clearTimeout(reconnectTimer)
    reconnectTimer = null
  }

  function cancelStable() {
    if (stableTimer !== null) clearTimeout(stableTimer)
    stableTimer = null
  }

  /** Forgets the backoff and the refused-token state: a new sign-in or token. */
  function startOver() {
    session++
    reconnectDelay = RECONNECT_FIRST_MS
    refreshTried = false
    parked = false
  }

  function scheduleReconnect() {
    cancelReconnect()
    if (!signedIn.value || parked) return
    const delay = reconnectDelay
    reconnectDelay = Math.min(reconnectDelay * 2, RECONNECT_MAX_MS)
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null
      open()
    }, delay)
  }

  /** Opens the websocket for the signed-in user, replacing an open one. */
  function open() {
    if (!signedIn.value || parked) return
    if (network.value === 'none') return
    cancelReconnect()
    if (task.value) close()

    const token = getAccessToken()
    const url = token ? `${urlConfig.ws_url}?token=${encodeURIComponent(token)}` : urlConfig.ws_url
    const mine = ++generation
    let opened: SocketTask
    try {
      opened = socket.connect({ url, timeout: SOCKET_TIMEOUT_MS })
    } catch (err) {
      log(here, 'websocket连接出错：', err)
      status.value = 'error'
      scheduleReconnect()
      return
    }
    log(here, `${token ? '有token' : '无token'} websocket连接成功!!!`, maskToken(url))
    task.value = markRaw(opened)
    const current = () => task.value === opened && generation === mine

    opened.onOpen(() => {
      if (!current()) return
      log(here, 'websocket连接已打开！')
      isOpen.value = true
      status.value = 'open'
      // a server that accepts and then drops every connection must not reset the backoff
      cancelStable()
      stableTimer = setTimeout(() => {
        stableTimer = null
        if (!current()) return
        reconnectDelay = RECONNECT_FIRST_MS
        refreshTried = false
      }, STABLE_OPEN_MS)
    })
    opened.onMessage((text) => {
      if (!current()) return
      let frame: unknown
      try {
        frame = JSON.parse(text)
      } catch {
        return
      }
      onFrame(frame as SocketPush)
    })
    opened.onError((err) => {
      if (!current()) return
      log(here, 'websocket连接出错：', err)
      status.value = 'error'
      close()
      scheduleReconnect()
    })
    // a close nobody asked for (server, network): same recovery as an error
    opened.onClose((info) => {
      if (!current()) return
      task.value = null
      cancelStable()
      log(here, 'websocket已关闭')
      status.value = 'close'
      if (info?.code === TOKEN_REFUSED_CODE) void tokenRefused()
      else scheduleReconnect()
    })
  }

  async function tokenRefused() {
    if (refreshTried) {
      log(here, 'websocket token被拒绝，等待重新登录')
      parked = true
      return
    }
    refreshTried = true
    const mine = generation
    const ours = session
    // a sign-out, sign-in or newer connection while the refresh ran has taken over
    const overtaken = () => generation !== mine || session !== ours || !signedIn.value
    let renewed: boolean
    try {
      renewed = await renewToken()
    } catch {
      // the token server was not reached: try again later, the refresh still owed
      if (overtaken()) return
      refreshTried = false
      scheduleReconnect()
      return
    }
    if (overtaken()) return
    if (renewed) open()
    else parked = true
  }

  /** Closes the websocket if one is open. */
  function close() {
    cancelStable()
    const closing = task.value
    if (!closing) return
    task.value = null
    const closingGeneration = generation
    closing
      .close()
      .catch(() => undefined)
      .then(() => {
        if (generation !== closingGeneration) return
        log(here, 'websocket已关闭')
        status.value = 'close'
      })
  }

  /** Opens the connection of a new sign-in, its backoff starting over. */
  function start() {
    startOver()
    open()
  }

  /** Ends the connection at sign-out: no reconnect stays pending and the backoff starts over. */
  function stop() {
    cancelReconnect()
    startOver()
    close()
  }

  /** Sends a frame on the connection opened last. */
  function send(text: string): Promise<void> {
    return socket.send(text)
  }

  /** Listens to every frame of the connection opened last, across reconnects; returns a remover. */
  function listen(cb: (text: string) => void): () => void {
    return socket.onMessage(cb)
  }

  // the network coming back reopens a connection the outage took down
  watch(network, (now, before) => {
    if (before === 'none' && now !== 'none' && now !== '' && signedIn.value && !task.value && !parked) {
      reconnectDelay = RECONNECT_FIRST_MS
      open()
    }
  })

  // a connection parked on a refused token opens again with the next one saved
  const stopTokenWatch = onTokenSaved(() => {
    if (!parked || !signedIn.value) return
    startOver()
    open()
  })
  onScopeDispose(stopTokenWatch)

  return { task, isOpen, status, open, close, start, stop, send, listen }
}

export type SocketConnection = ReturnType<typeof createSocketConnection>
