import type { ReportParams } from '@/api/types/user'
import type { AnyId } from '@/utils/id'
import { parseJson } from '@/utils/json'

/** The fixed reasons; the type sent is the position plus 1. */
export const REPORT_REASONS = [
  '垃圾营销',
  '内容抄袭',
  '涉黄信息',
  '人身攻击',
  '违法行为（欺诈、违禁品、政治敏感等）',
] as const
export const OTHER_REASON = '其他违规行为'
export const OTHER_TYPE = 6

export const NO_REASON = '请选择举报原因'
export const NO_OTHER_TEXT = '请填写具体的违规行为'
export const NO_CONTENT = '请填写反馈内容'
export const REPORT_SENT = '提交成功'

export const OTHER_EVENT = 'other'
export const OTHER_PAGE = '/pages/user/reportUser/otherReason'
export const MAX_PHOTOS = 3
export const OTHER_MAX_LENGTH = 100

/** The other reason as it travels between the two pages. */
export interface OtherReason {
  content: string
  /** Stored paths joined by ","; empty for none. */
  imgs: string
}

export interface ReportForm {
  /** 1 to 6, or null while none is chosen. */
  type: number | null
  black: boolean
  other: OtherReason
  reportUserId: AnyId
  userId: AnyId
  postid?: string
  evaluateid?: string
}

const blank = (text: string) => !text.trim()

/** Why the report cannot be sent yet, or null when it can. */
export function reportProblem(type: number | null, other: OtherReason): string | null {
  if (type === null) return NO_REASON
  if (type === OTHER_TYPE && blank(other.content)) return NO_OTHER_TEXT
  return null
}

/** The body of the report; the other reason's text and photos go only with the other reason. */
export function reportBody(form: ReportForm): ReportParams {
  const other = form.type === OTHER_TYPE
  const body: ReportParams = {
    black: form.black,
    content: other ? form.other.content : '',
    imgs: other ? form.other.imgs : '',
    reportUserId: form.reportUserId,
    userId: form.userId,
    type: form.type ?? 0,
  }
  if (form.postid) body.postId = form.postid
  if (form.evaluateid) body.evaluateId = form.evaluateid
  return body
}

/** A tap on a fixed reason: chooses it, or clears the choice when it is the chosen one. */
export const toggleReason = (chosen: number | null, type: number) => (chosen === type ? null : type)

export const otherReasonRoute = (other: OtherReason) =>
  `${OTHER_PAGE}?other=${encodeURIComponent(JSON.stringify(other))}`

/** The other reason a record carries; a field that is not text is empty. */
export function otherReasonOf(record: unknown): OtherReason {
  const r = (record && typeof record === 'object' ? record : {}) as Partial<
    Record<keyof OtherReason, unknown>
  >
  return {
    content: typeof r.content === 'string' ? r.content : '',
    imgs: typeof r.imgs === 'string' ? r.imgs : '',
  }
}

/** The other reason from the page's query (already decoded); anything unreadable is empty. */
export function readOther(text: string | undefined): { content: string; photos: string[] } {
  const { content, imgs } = otherReasonOf(parseJson(text) ?? null)
  return { content, photos: imgs ? imgs.split(',') : [] }
}

// ---- photos ----

/** How many more photos may be chosen. */
export const photoRoom = (held: number) => Math.max(0, MAX_PHOTOS - held)

/** The stored paths appended to those held, never past the limit. */
export const withUploaded = (held: string[], stored: string[]) => [
  ...held,
  ...stored.slice(0, photoRoom(held.length)),
]
