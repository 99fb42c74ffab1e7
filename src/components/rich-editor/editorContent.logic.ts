import { videoAddress, withHostOption } from '@/utils/fileHost'
import type { EditorReport } from './types'

/** A mention: "@" and 2 to 15 letters, digits, "_", "-" or ideographs. */
export const MENTION_PATTERN = /@[\w\u4e00-\u9fa5\-]{2,15}/g
/** A topic: 2 to 10 such characters between two "#". */
export const TOPIC_PATTERN = /#[\w\u4e00-\u9fa5\-]{2,10}#/g

/** The colour of picked topics and mentioned users in the text. */
export const LABEL_COLOR = '#42C4E5'

/** Where the emoji pictures lie; an answer names the file. */
export const EMOJI_BASE = '/static/img/emoji/'

const VIDEO_COVER = 'x-oss-process=video/snapshot,t_0,f_jpg,m_fast'

/** The nicknames mentioned in a text, in order, repeats kept. */
export const mentionsOf = (text: string): string[] =>
  Array.from(String(text ?? '').matchAll(MENTION_PATTERN), (m) => m[0].slice(1))

/** The topic names in a text, in order, repeats kept. */
export const topicsOf = (text: string): string[] =>
  Array.from(String(text ?? '').matchAll(TOPIC_PATTERN), (m) => m[0].slice(1, -1))

/** The content before the editor's first report. */
export const emptyReport = (): EditorReport => ({ html: '', text: '', delta: { ops: [] } })

/** The text holds something other than white space. */
export const hasWords = (text: unknown): boolean => typeof text === 'string' && /\S/.test(text)

/** How a picked topic or user stands in the text. */
export const labelOf = (answer: { type: 'topic' | 'user'; data: string }): string =>
  answer.type === 'topic' ? `#${answer.data}#` : `@${answer.data}`

/** The first frame of an uploaded video, or "" without a path. */
export function videoCover(path: string): string {
  const address = videoAddress(path)
  return address ? withHostOption(address, VIDEO_COVER) : ''
}
