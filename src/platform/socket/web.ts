/*
 * Adapts the browser's WebSocket to the opener that createSocketService() takes, forwarding its
 * four events and handing back send and close.
 */
import { createSocketService, type RawOpener } from './core'
import type { SocketService } from './types'

const openWebSocket: RawOpener = (url, events) => {
  const ws = new WebSocket(url)
  // An ArrayBuffer can be decoded synchronously, whereas a Blob's content can only be read
  // asynchronously.
  ws.binaryType = 'arraybuffer'
  ws.onopen = () => events.open()
  ws.onmessage = (ev) => events.message(ev.data)
  ws.onerror = (ev) => events.error(ev)
  ws.onclose = (ev) => events.close({ code: ev.code, reason: ev.reason })
  return { send: (data) => ws.send(data), close: () => ws.close() }
}

export function createWebSocketService(): SocketService {
  return createSocketService(openWebSocket)
}
