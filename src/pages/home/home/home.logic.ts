import type { TopicData } from '@/api/types/community'

/** The tabs of the community home, in swiper order. */
export const TAB_BARS = [
  { name: '话题', id: 'topic' },
  { name: '推荐', id: 'recommend' },
  { name: '文章', id: 'article' },
] as const

export const TOPIC_TAB = 0
export const RECOMMEND_TAB = 1
export const ARTICLE_TAB = 2

const WRAP_NAMES = ['topicList', 'recommendList', 'articleList']

/** The list name stored for the video autoplay rule while a tab is on screen. */
export function wrapNameOf(tabIndex: number): string {
  return WRAP_NAMES[tabIndex] ?? ''
}

/** What a tap on the tab-bar item does to the current feed, once it has been counted. */
export type TapAction = 'scroll' | 'reload' | 'none'

/** The first tap scrolls the feed up, the second reloads it; later ones wait for a reset. */
export function tapAction(listStatus: number): TapAction {
  if (listStatus === 1) return 'scroll'
  if (listStatus === 2) return 'reload'
  return 'none'
}

/** rpx: a name of exactly six characters gets a narrower box, so it breaks as three and three. */
export function recommendNameWidth(name: string | null | undefined): number {
  return [...(name ?? '')].length === 6 ? 118 : 134
}

/** "followed": the user's topics under a sideways row of recommended ones; "discover": the banner and rows. */
export type TopicLayout = 'followed' | 'discover'

export function topicLayout(isLogin: boolean, followedCount: number): TopicLayout {
  return isLogin && followedCount > 0 ? 'followed' : 'discover'
}

/** The right side of a topic row: the follow button, the count of new posts, or nothing. */
export type TopicRowSide = { kind: 'follow' } | { kind: 'new'; text: string } | null

export function topicRowSide(topic: Pick<TopicData, 'isFollow' | 'newPostNum'>): TopicRowSide {
  const follow = topic.isFollow
  if (follow === undefined || follow === null || Number(follow) === 0) return { kind: 'follow' }
  const fresh = Number(topic.newPostNum) || 0
  return fresh !== 0 ? { kind: 'new', text: `+${fresh}` } : null
}

/** The followed topics' footer while a page loads. */
export const FOLLOWED_LOADING_TEXT = '加载中..'

export const TOPIC_SQUARE = '/pages/home/topicSquare/topicSquare'
export const FOLLOWER_PAGE = '/pages/home/followerPage/followerPage'
export const HOT_SEARCH = '/pages/home/hotSearch/hotSearch'
export const MESSAGE_CENTRE = '/pages/user/message/message'

/** The three ways to publish, left to right. */
export const PUBLISH_CHOICES = [
  { kind: 'article', text: '文章', url: '/pages/home/publish/publisharticle' },
  { kind: 'adopt', text: '领养信息', url: '/pages/home/publish/publishAdopt' },
  { kind: 'post', text: '帖子', url: '/pages/home/publish/publishPost' },
] as const

export type PublishKind = (typeof PUBLISH_CHOICES)[number]['kind']

export const AGREE_KEY = 'agreeInfo'

/** The consent start-up reads back: agreed to this version. */
export interface AgreeRecord {
  version: string
  agree: true
}

export const agreeRecord = (version: string): AgreeRecord => ({ version, agree: true })

export const AGREEMENT_PAGES = {
  regProtocol: '/pages/web/web?type=hybrid&name=regProtocol',
  privacyPolicy: '/pages/web/web?type=hybrid&name=privacyPolicy',
} as const

/** The agree button's colour: live while the box is ticked, grey while it is not. */
export const agreeButtonColour = (ticked: boolean) => (ticked ? '#42C4E5' : '#cacaca')
