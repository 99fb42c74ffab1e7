import type { PublishRecord } from '@/api/types/community'
import { UNNAMED_PLACE } from '@/components/community.logic'
import { hasWords, videoCover } from '@/components/rich-editor/editorContent.logic'
import type { DeltaOp, EditorReport } from '@/components/rich-editor/types'
import type { ChosenPlace } from '@/platform/location'
import type { AnyId } from '@/utils/id'
import { DRAFT_KEYS, draftVideo, restoredReport, restoredVideoUrl, savedText } from './publish.logic'
import { isRecord } from '@/utils/json'

/** The post editor and the adoption editor share one screen. */
export type PostKind = 'post' | 'adopt'

/** The chosen place, or an empty record until one is chosen. */
export type PlaceField = ChosenPlace | Record<string, never>

/** What the post and adoption editors hold of an edit. */
export interface PostEdit {
  editorContent: EditorReport
  /** Stored picture paths, in upload order. */
  imgArr: string[]
  location: PlaceField
  /** The chosen video's address; "" while there is none. */
  videoUrl: string
  /** The uploaded video's stored path; "" until its upload answered. */
  orgVideoUrl: string
  topicIds: string[]
  toUserIds: string[]
  /** Adoption notices: the kind, 1 or 2. */
  adopt: number
}

export const EDITOR_PLACEHOLDER = '说说你想分享的内容'
export const MEDIA_HINT = '最多可添加9张图片或1个视频'
export const NO_LOCATION_SERVICE = '未打开定位服务'
export const NO_PLACE = '请选择地理位置'
export const NO_CONTENT = '您还没有输入任何内容'

export const MAX_PICTURES = 9
const TOPIC_LIMIT: Record<PostKind, number> = { post: 3, adopt: 2 }
const MENTION_LIMIT = 5
const POST_TYPE = { post: 1, adopt: 2 } as const

export const DRAFT_KEY: Record<PostKind, string> = { post: DRAFT_KEYS.post, adopt: DRAFT_KEYS.adopt }

const PUBLISH_IMG = '/static/img/home/publish/'

/** The two kinds of adoption notice, in the order of their pictures: kind 1 left, kind 2 right. */
export const ADOPT_KINDS = [
  {
    selected: `${PUBLISH_IMG}seekout-selected.svg`,
    idle: `${PUBLISH_IMG}seekout1.svg`,
    banner: `${PUBLISH_IMG}seekout.svg`,
  },
  {
    selected: `${PUBLISH_IMG}shovel-selected.svg`,
    idle: `${PUBLISH_IMG}shovel1.svg`,
    banner: `${PUBLISH_IMG}shovel.svg`,
  },
] as const

/** The settings of the tool bar for the edit as it stands. */
export function toolSettings(
  kind: PostKind,
  edit: Pick<PostEdit, 'imgArr' | 'videoUrl' | 'topicIds' | 'toUserIds'>,
) {
  const pictures = edit.imgArr.length
  return {
    canImgUp: !edit.videoUrl && pictures < MAX_PICTURES,
    canVideoUp: pictures === 0,
    imgUpCount: Math.max(0, MAX_PICTURES - pictures),
    canChooseTopic: edit.topicIds.length < TOPIC_LIMIT[kind],
    canChooseUser: edit.toUserIds.length < MENTION_LIMIT,
  }
}

/**
 * Uploaded pictures after the attached ones. Uploads that overlapped may bring more than fit, or
 * pictures after a video was chosen meanwhile; what does not fit is left out, and `overflow` says so.
 */
export function withPictures(
  imgArr: string[],
  paths: string[],
  hasVideo = false,
): { imgArr: string[]; overflow: boolean } {
  const all = [...imgArr, ...paths]
  const room = hasVideo ? imgArr.length : MAX_PICTURES
  return { imgArr: all.slice(0, room), overflow: all.length > room }
}

export const isPlaceChosen = (place: PlaceField): place is ChosenPlace => Object.keys(place).length > 0

/** The place label's text: the address of a point the map has no name for. */
export function placeText(place: PlaceField): string {
  if (!isPlaceChosen(place)) return ''
  return place.name === UNNAMED_PLACE ? place.address : place.name
}

/** Leaving asks whether to keep the edit: some words, a picture, or a chosen video (uploaded or not). */
export const worthKeeping = (edit: Pick<PostEdit, 'editorContent' | 'imgArr' | 'videoUrl'>) =>
  hasWords(edit.editorContent.text) || edit.imgArr.length > 0 || edit.videoUrl !== ''

/** The toast that stops publishing, or null. A video counts once its upload has answered. */
export function postProblem(kind: PostKind, edit: PostEdit): string | null {
  if (kind === 'adopt' && !isPlaceChosen(edit.location)) return NO_PLACE
  const hasContent = hasWords(edit.editorContent.text) || edit.imgArr.length > 0 || edit.orgVideoUrl !== ''
  return hasContent ? null : NO_CONTENT
}

/** The body of the publish call; the place fields are left out when no place was chosen. */
export function publishRecord(kind: PostKind, edit: PostEdit, userId: AnyId): PublishRecord {
  const place = edit.location
  return {
    userId,
    postType: POST_TYPE[kind],
    ...(kind === 'adopt' ? { adopt: edit.adopt } : {}),
    ...(isPlaceChosen(place)
      ? { provinceId: place.name, detailed: place.address, lon: place.longitude, lat: place.latitude }
      : {}),
    imgs: edit.imgArr.join(','),
    video: edit.orgVideoUrl,
    content: JSON.stringify(edit.editorContent),
    publish: 1,
    topicIds: [...edit.topicIds],
    toUserIds: [...edit.toUserIds],
  }
}

/** The saved edit that "保留" stores. */
export function draftRecord(kind: PostKind, edit: PostEdit): Record<string, unknown> {
  const video = draftVideo(edit.videoUrl, edit.orgVideoUrl)
  return {
    editorContent: edit.editorContent,
    imgArr: [...edit.imgArr],
    location: { ...edit.location },
    videoUrl: video.videoUrl,
    ...(kind === 'adopt' ? { adopt: edit.adopt } : {}),
    orgVideoUrl: video.orgVideoUrl,
  }
}

/** A saved edit as the screen takes it back. */
export interface RestoredEdit {
  initContent: DeltaOp[]
  editorContent: EditorReport
  imgArr: string[]
  location: PlaceField
  videoUrl: string
  orgVideoUrl: string
  videoCoverImg: string
  adopt: number
}

function restoredPlace(saved: unknown): PlaceField {
  if (!isRecord(saved)) return {}
  const { name, address, latitude, longitude } = saved
  if (typeof name !== 'string' || typeof latitude !== 'number' || typeof longitude !== 'number') return {}
  return { name, address: savedText(address), latitude, longitude }
}

/** The screen's state from a saved edit; what does not fit is left at its start. */
export function restoredEdit(saved: Record<string, unknown>): RestoredEdit {
  const editorContent = restoredReport(saved.editorContent)
  const orgVideoUrl = savedText(saved.orgVideoUrl)
  const imgArr = Array.isArray(saved.imgArr)
    ? saved.imgArr.filter((p): p is string => typeof p === 'string' && p !== '')
    : []
  return {
    initContent: editorContent.delta.ops,
    editorContent,
    imgArr,
    location: restoredPlace(saved.location),
    videoUrl: restoredVideoUrl(saved.videoUrl, orgVideoUrl),
    orgVideoUrl,
    videoCoverImg: videoCover(orgVideoUrl),
    adopt: saved.adopt === 2 ? 2 : 1,
  }
}
