import { post } from './request'
import { dataOrToast } from './result'
import type { ChatSession, ChatSessionParams } from './types/community'

/** Messages and chat records. */
export const msg = {
  /** The conversation with the other user, the same one each time it is asked for. */
  addChatSession({ toUserId, userId, type }: ChatSessionParams): Promise<ChatSession | false> {
    return dataOrToast(
      post<ChatSession>({
        doc: `新增${type === 1 ? '私信' : '客服'}会话`,
        url: '/chat/addChatSession',
        param: { toUserId, userId, type },
      }),
    )
  },
}
