import type { ChatPostCard } from '@/api/types/community'
import type { AnyId } from '@/utils/id'
import { jsonRecord } from '@/utils/json'
import { textOf } from '@/utils/text'

/** Storage key of the contacts something was forwarded to. */
export const FORWARD_KEY = 'forward_user'

/** The pause between "发送成功" and leaving the page. */
export const BACK_DELAY_MS = 600

/** The card to forward; an empty record when the page was opened without a readable one. */
export type ForwardCard = Partial<ChatPostCard>

/** The card of the page's `data` query (already decoded by the page stack). */
export function parseCard(data: unknown): ForwardCard {
  return jsonRecord<ChatPostCard>(data) ?? {}
}

/** What the preview shows of a card: its picture (else the video's snapshot), the play mark, the summary. */
export function cardPreview(card: ForwardCard) {
  const video = textOf(card.video)
  return { picture: textOf(card.image) || video, isVideo: video !== '', summary: textOf(card.summary) }
}

export interface LetterParts {
  sessionId: AnyId
  /** The sender, the signed-in user. */
  userId: AnyId
  toUserId: AnyId
  card: ForwardCard
}

/** The private letter carrying the card, as the JSON text sent over the websocket. */
export function letterFrame({ sessionId, userId, toUserId, card }: LetterParts): string {
  return JSON.stringify({
    type: 1,
    sessionId,
    userId,
    toUserId,
    content: JSON.stringify({ type: 'post', content: card }),
  })
}
