import { pick } from '../runtime'
import { createWebSocketService } from './web'
import type { SocketService } from './types'

export type { SocketCloseInfo, SocketService, SocketTask } from './types'

/** The app's websocket client (the phone's web view has WebSocket, so web serves both). */
export const socket: SocketService = pick('socket', { web: createWebSocketService })
