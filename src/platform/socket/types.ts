export interface SocketCloseInfo {
  code: number
  reason: string
}

/** One websocket connection. */
export interface SocketTask {
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onError(cb: (err: unknown) => void): void
  onClose(cb: (info: SocketCloseInfo) => void): void
  send(data: string): Promise<void>
  /** Resolves once the connection has closed (or was already closed). */
  close(): Promise<void>
  readonly readyState: 'connecting' | 'open' | 'closing' | 'closed'
}

export interface SocketService {
  /** Opens a connection; it reports an error and closes when not open within `timeout` ms (60000). */
  connect(opts: { url: string; timeout?: number }): SocketTask
  /** Sends on the connection opened last; rejects when there is none or it is not open. */
  send(data: string): Promise<void>
  /** Listens to messages of the connection opened last (and of later ones); returns a remover. */
  onMessage(cb: (data: string) => void): () => void
}
