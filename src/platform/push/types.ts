export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export interface PushService {
  /** The phone's push client id; "" where push is not available. */
  getClientId(): Promise<string>
  onClick(cb: (msg: PushMessage) => void): () => void
  onReceive(cb: (msg: PushMessage) => void): () => void
}
