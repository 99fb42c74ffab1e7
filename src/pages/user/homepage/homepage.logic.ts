import type { PetInfo } from '@/api/types/pet'
import type { HomepageEntry } from '@/api/types/community'
import type { AnyId } from '@/utils/id'
import { detailsUrlOf } from '@/components/post-item/feedCard.logic'
import { picturePaths } from '@/utils/pictures'
import { editorContent } from '@/components/rich-parse/richParse.logic'

export const HOMEPAGE_WRAP = 'homepage'
/** The list of what a user published and commented. */
export const PERSONAL_DATA_TYPE = 6

export const SEX_WOMAN = '/static/img/user/sex_woman.svg'
export const SEX_MAN = '/static/img/user/sex_man.svg'
export const PET_MAN_BG = '/static/img/user/pet-man-bg.svg'
export const PET_WOMAN_BG = '/static/img/user/pet-woman-bg.svg'

/** A user as the homepage header shows it (the fields this page reads). */
export interface HomepageProfile {
  id?: AnyId
  nickname?: string
  headUrl?: string
  /** 0 female, any other value male. */
  sex?: number | string
  signature?: string
  backgroundUrl?: string
  followNum?: number | string
  fanNum?: number | string
  /** 1 the signed-in user follows this user, 0 not. */
  isFollow?: number | string
  /** 0 none, 1 black-listed by the signed-in user, 2 this user limits the signed-in user. */
  blackStatus?: number | string | null
  [field: string]: unknown
}

const is = (value: unknown, n: number) => value === n || value === String(n)

// ---- title bar ----

export interface BarState {
  shown: boolean
  bgColor: string
  leftType: 'inverse' | 'default'
  rightType: 'menuInverse' | 'menu'
  title: string
}

export const CLEAR_BAR: BarState = {
  shown: false,
  bgColor: 'transparent',
  leftType: 'inverse',
  rightType: 'menuInverse',
  title: '',
}

/** Scroll offset (px) over which the bar fades in: the wall's height less the status bar. */
export const fadeDistance = (statusBarHeight: number) => 225 - statusBarHeight

/** The bar at a scroll offset: white with light icons fading in, then opaque with dark icons and the name. */
export function barAt(offset: number, distance: number, nickname: string): BarState {
  const ratio = distance > 0 ? Math.abs(offset) / distance : Infinity
  if (ratio >= 1) {
    return { shown: true, bgColor: '#fff', leftType: 'default', rightType: 'menu', title: nickname }
  }
  return { ...CLEAR_BAR, bgColor: `rgba(255,255,255,${ratio})` }
}

/** The status bar's text over the bar: black once the bar is opaque, white over the wall. */
export const statusTextColour = (bar: BarState) => (bar.shown ? '#000000' : '#ffffff')

// ---- header ----

export type MenuAction = 'wall' | 'black' | 'report'

export interface MenuItem {
  text: string
  action: MenuAction
}

/** The title-bar menu for the loaded profile. */
export function menuItems(profile: HomepageProfile, own: boolean): MenuItem[] {
  if (own) return [{ text: '修改背景墙', action: 'wall' }]
  const black = is(profile.blackStatus, 1) ? '取消拉黑' : '拉黑TA'
  return [
    { text: black, action: 'black' },
    { text: '举报', action: 'report' },
  ]
}

/** Which follow button the header shows; none on the own page or while the state is unknown. */
export function followButton(profile: HomepageProfile, own: boolean): 'follow' | 'unfollow' | null {
  if (own) return null
  if (is(profile.isFollow, 0)) return 'follow'
  if (is(profile.isFollow, 1)) return 'unfollow'
  return null
}

export const sexSign = (sex: unknown) => (is(sex, 0) ? SEX_WOMAN : SEX_MAN)

/**
 * The follow pulse after a black-list toggle: only when the user was followed before, as an
 * unfollow when the user is now black-listed (answer 1) and a follow otherwise.
 */
export function blackTogglePulse(before: HomepageProfile, answer: unknown) {
  if (!is(before.isFollow, 1) || before.id === undefined) return null
  return { userid: before.id, action: answer === 1 ? 0 : 1 }
}

// ---- list ----

export type EntryKind = 'post' | 'article' | 'comment' | 'empty'

export function entryKind(entry: HomepageEntry): EntryKind {
  if (is(entry.resultType, 2)) return 'comment'
  if (!is(entry.resultType, 1)) return 'empty'
  return Number(entry.post?.postType) === 3 ? 'article' : 'post'
}

export interface CommentSummary {
  /** The commented post was deleted: nothing opens. */
  deleted: boolean
  title: string
  text: string
  /** A stored picture path, or empty. */
  picture: string
  /** Where a tap on the summary goes; empty when deleted. */
  route: string
}

const textOf = (content: unknown) => {
  const { text } = editorContent(content)
  return typeof text === 'string' ? text : ''
}

/** The summary of the post a comment was written on. */
export function commentSummary(entry: HomepageEntry): CommentSummary {
  const post = entry.post ?? { id: '', postType: 1 }
  const article = Number(post.postType) === 3
  const firstImg = picturePaths(post.imgs)[0] ?? ''
  const deleted = is(post.status, 0)
  return {
    deleted,
    title: article ? (post.title ?? '') : `@ ${entry.postUser?.nickname ?? ''}`,
    text: textOf(post.content),
    picture: (article ? post.indexImg : firstImg) ?? '',
    route: deleted ? '' : detailsUrlOf(post),
  }
}

// ---- pets ----

export const PET_FOLDED = 4
export const PET_MAX = 10

export interface PetLook {
  background: string
  /** Name and age colour. */
  colour: string
  /** The sex sign; empty for a pet without a known sex. */
  sign: string
}

const MALE = [1, 3]
const FEMALE = [2, 4]

export function petLook(sex: unknown): PetLook {
  if (MALE.some((n) => is(sex, n)))
    return { background: PET_MAN_BG, colour: 'rgba(0,158,231,0.8)', sign: SEX_MAN }
  const sign = FEMALE.some((n) => is(sex, n)) ? SEX_WOMAN : ''
  return { background: PET_WOMAN_BG, colour: 'rgba(255,102,0,0.8)', sign }
}

/** The age from a "YYYY-MM-DD" birthday: years and months by calendar month; the day plays no part. */
export function petAgeText(birthday: string | undefined, today: Date = new Date()): string {
  const m = /^(\d{4})-(\d{1,2})/.exec(birthday ?? '')
  if (!m) return ''
  let years = today.getFullYear() - Number(m[1])
  let months = today.getMonth() + 1 - Number(m[2])
  if (months < 0) {
    years -= 1
    months += 12
  }
  if (years === 0 && months === 0) return '不足一个月'
  return `${years ? `${years}岁` : ''}${months ? `${months}个月` : ''}`
}

export const firstPhoto = (pet: PetInfo) => picturePaths(pet.imgs)[0] ?? ''

/** The button under the pets: only with more than the folded number. */
export function petToggleText(count: number, showLimit: number): '查看更多' | '收起' | null {
  if (count <= PET_FOLDED) return null
  return showLimit === PET_FOLDED ? '查看更多' : '收起'
}

export const petDetailRoute = (pet: PetInfo) =>
  `/pages/user/homepage/petDetail?pet=${encodeURIComponent(JSON.stringify(pet))}`
