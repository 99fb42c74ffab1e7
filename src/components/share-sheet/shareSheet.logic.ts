import type { ChatPostCard, PostEntry, PostRecord } from '@/api/types/community'
import { urlConfig } from '@/config'
import type { ShareProvider, ShareRequest } from '@/platform/share'
import { IMAGE_THUMB, VIDEO_THUMB, videoPoster, withHostOption } from '@/utils/fileHost'
import { editorContent } from '@/components/rich-parse/richParse.logic'
import { picturePaths } from '@/utils/pictures'
import { textOf } from '@/utils/text'

/** "2" a sheet for posts and adoption notices, "3" one for articles. */
export type SheetType = '2' | '3'

export type ShareOptionKey = 'tavio' | 'img' | 'qq' | 'wx' | 'wb' | 'report' | 'del'

export interface ShareOption {
  key: ShareOptionKey
  label: string
  picture: string
}

const OPTIONS: readonly ShareOption[] = [
  { key: 'tavio', label: '分享给Tavio好友', picture: '/static/img/home/share/share-tavio.svg' },
  { key: 'img', label: '生成分享图', picture: '/static/img/home/share/share-img.svg' },
  { key: 'qq', label: '分享给qq好友', picture: '/static/img/home/share/share-qq.svg' },
  { key: 'wx', label: '分享给微信好友', picture: '/static/img/home/share/share-weixin.svg' },
  { key: 'wb', label: '转发至微博', picture: '/static/img/home/share/forward-to-weibo.svg' },
  { key: 'report', label: '举 报', picture: '/static/img/home/share/jubao.svg' },
  { key: 'del', label: '删 除', picture: '/static/img/home/share/del-img.svg' },
]

/** The options a sheet shows, in their fixed order: forwarding to a contact always, the others when listed. */
export function sheetOptions(shareList: readonly unknown[]): ShareOption[] {
  const listed = new Set(shareList.filter((k): k is string => typeof k === 'string'))
  return OPTIONS.filter((o) => o.key === 'tavio' || listed.has(o.key))
}

/** The outside app each option shares to. */
export const OPTION_PROVIDERS = { qq: 'qq', wx: 'weixin', wb: 'sinaweibo' } as const satisfies Partial<
  Record<ShareOptionKey, ShareProvider>
>

// in the share service's numbering: QQ gets a text, WeChat a web page into a chat, Weibo a picture
const PROVIDER_SHARE: Record<ShareProvider, Pick<ShareRequest, 'type' | 'scene'>> = {
  qq: { type: 1 },
  weixin: { type: 0, scene: 'WXSceneSession' },
  sinaweibo: { type: 2 },
}

export const SHARE_SUMMARY = '做一个精致的铲屎官-Tavio，宠你所宠（分享自@Tavio）看详情戳链接→_→'

/** The entry the store holds, when it holds a post with an id; otherwise null and the sheet does nothing. */
export function forwardedEntry(value: unknown): PostEntry | null {
  const entry = value as PostEntry | null | undefined
  return entry && typeof entry === 'object' && textOf(entry.post?.id) !== '' ? entry : null
}

/** What a post shows as its picture: its video (which wins) or its first picture. */
function postMedia(entry: PostEntry) {
  return { video: textOf(entry.post?.video), picture: picturePaths(entry.post?.imgs)[0] ?? '' }
}

/** The card a post or article is sent to a contact as. */
export function chatPostCard(entry: PostEntry, type: SheetType): ChatPostCard {
  const post: Partial<PostRecord> = entry.post ?? {}
  const card: ChatPostCard = {
    postid: textOf(post.id),
    type,
    nickname: textOf(entry.postUser?.nickname),
    summary: '',
  }
  if (type === '3')
    return { ...card, summary: textOf(post.introduction), image: textOf(post.indexImg), video: '' }
  card.summary = textOf(editorContent(post.content).text)
  const { video, picture } = postMedia(entry)
  if (video) return { ...card, image: '', video: videoPoster(video, VIDEO_THUMB) }
  if (picture) return { ...card, image: urlConfig.img_url + picture, video: '' }
  return card
}

/** The request handed to the phone's share service for one outside app. */
export function shareRequest(entry: PostEntry, type: SheetType, provider: ShareProvider): ShareRequest {
  const post: Partial<PostRecord> = entry.post ?? {}
  const req: ShareRequest = {
    provider,
    ...PROVIDER_SHARE[provider],
    href: `${urlConfig.web_url}weiboH5/index.html?id=${encodeURIComponent(textOf(post.id))}`,
    title: type === '3' ? textOf(post.title) : `来自 @${textOf(entry.postUser?.nickname)}的贴子`,
    summary: SHARE_SUMMARY,
  }
  const imageUrl = sharePicture(entry, type)
  return imageUrl ? { ...req, imageUrl } : req
}

function sharePicture(entry: PostEntry, type: SheetType): string {
  if (type === '3') {
    const cover = textOf(entry.post?.indexImg)
    return cover ? urlConfig.img_url + cover : ''
  }
  const { video, picture } = postMedia(entry)
  if (video) return videoPoster(video, VIDEO_THUMB)
  return picture ? withHostOption(urlConfig.img_url + picture, IMAGE_THUMB) : ''
}

/** The forward page with the card as URI-encoded JSON. */
export const forwardPageUrl = (card: ChatPostCard) =>
  `/pages/home/forwardToContacter/forwardToContacter?data=${encodeURIComponent(JSON.stringify(card))}`

/** The report page against the entry's author, for this post; null while the author is not known. */
export function reportPageUrl(entry: PostEntry): string | null {
  const author = textOf(entry.postUser?.id ?? entry.post?.userId)
  if (!author) return null
  return `/pages/user/reportUser/reportUser?id=${encodeURIComponent(author)}&postid=${encodeURIComponent(textOf(entry.post?.id))}`
}
