import type { EvaluationSubmit, OrderLine } from '@/api/types/order'
import type { AnyId } from '@/utils/id'

/** Characters the evaluation text may hold. */
export const EVALUATION_MAX = 100
/** Pictures one evaluation may carry. */
export const EVALUATION_PICTURES = 2
/** Stars of the rating. */
export const STAR_COUNT = 5
/** The rating a new evaluation starts with. */
export const FULL_RATING = 5

// the leading blank keeps the hint clear of the edit icon
export const EVALUATION_HINT = ' 请从多个角度评价宝贝，可以帮助更多想买的人'

export const EVALUATION_TEXTS = {
  uploadFailed: '图片上传失败,请重试',
  published: '评价成功',
  failed: '评价失败，请重试',
} as const

/** Characters of a text as the user counts them (an emoji is one). */
export const charCount = (text: string): number => [...text].length

/** The text cut to what an evaluation may hold. */
export function cutEvaluation(text: string): string {
  const chars = [...text]
  return chars.length > EVALUATION_MAX ? chars.slice(0, EVALUATION_MAX).join('') : text
}

/** The counter under the text: "(n/100)". */
export const counterText = (text: string): string => `(${charCount(text)}/${EVALUATION_MAX})`

/** Which stars are lit, first to last, for a rating. */
export function litStars(level: number): boolean[] {
  return Array.from({ length: STAR_COUNT }, (_, i) => i < level)
}

/** The rating a tap on the star at `index` (0 for the first) gives. */
export const ratingAt = (index: number): number => Math.min(STAR_COUNT, Math.max(1, index + 1))

/** What the page holds when the user publishes. */
export interface EvaluationFields {
  content: string
  /** The line as the server answered it. */
  line: Pick<OrderLine, 'id' | 'groupId' | 'shopGoods'>
  level: number
  /** The line id the page was opened with. */
  orderId: AnyId
  userId: AnyId
}

/** The evaluation as it is sent, without pictures; the fields stand in the order the server reads them. */
export function evaluationBody(f: EvaluationFields): EvaluationSubmit {
  return {
    content: f.content,
    goodsId: f.line.id,
    // the goods name their group too, should a line come without it
    groupId: f.line.groupId ?? f.line.shopGoods?.groupId ?? '',
    level: f.level,
    orderId: f.orderId,
    userId: f.userId,
  }
}

/** The body with its stored pictures, last. */
export const withPictures = (body: EvaluationSubmit, stored: string[]): EvaluationSubmit => ({
  ...body,
  imgs: stored.join(','),
})
