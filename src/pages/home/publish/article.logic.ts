import type { PublishRecord } from '@/api/types/community'
import { urlConfig } from '@/config'
import { hasWords, videoCover } from '@/components/rich-editor/editorContent.logic'
import type { DeltaOp, EditorImage, EditorReport, ToolAnswer } from '@/components/rich-editor/types'
import { draftVideo, restoredReport, restoredVideoUrl, savedText } from './publish.logic'
import { isRecord } from '@/utils/json'

export type StateType = 1 | 2 | 3

/** Where the video stands: before the body, after it, or "" before a position was chosen. */
export type VideoLoc = 'start' | 'end' | ''

export interface Statement {
  stateType: StateType
  name: string
  value: string
  /** The picture of the editor's statement button. */
  icon: string
}

export const STATEMENTS: readonly Statement[] = [
  { stateType: 1, name: '原创声明', value: 'original', icon: '/static/img/home/publish/original.svg' },
  {
    stateType: 2,
    name: '首发+原创声明',
    value: 'first-original',
    icon: '/static/img/home/publish/firstOriginal.svg',
  },
  { stateType: 3, name: '不做声明', value: 'no-original', icon: '/static/img/home/publish/statement.svg' },
]

export const DEFAULT_STATE_TYPE: StateType = 2
/** The statement that puts no agreement under itself. */
export const NO_STATEMENT: StateType = 3

export const STATEMENT_NOTE = '您可以在您文章发布的末尾添加声明，以用来保护您的版权'
export const TERMS_TITLE = 'Tavio平台内容条约'
export const TERMS_LINK = `《${TERMS_TITLE}》`
export const TERMS_AGREE = '我已知晓，并同意'
export const TERMS = [
  '1.Tavio鼓励原创，原创内容是智慧与劳动的结晶，需付出时间和精力，如自己拍摄、录制或二次剪辑、配音等',
  '2.截图、录屏、搬运内容不属于原创内容哦',
  '3.画质清晰、无其他平台水印（制作工具、个人水印除外）是原创的基本礼仪',
  '4.导向正确，主题突出，无广告、色情、恶意攻击等',
  '5.选择原创声明会获得专属的「原创」标识，点击首发+原创声明会获得「首发」和「原创」两个专属标识',
  '6.您在选择原创和首发时应当保证原创和首发行为的真实性',
] as const

/** The sentence before the terms link under a selected statement. */
export const agreementText = (name: string) => `选择${name}，代表你同意并签署`

const isStateType = (n: number): n is StateType => n === 1 || n === 2 || n === 3

/** The statement of a number; the default one for anything else. */
export const statementOf = (stateType: unknown): Statement =>
  STATEMENTS.find((s) => s.stateType === Number(stateType)) ?? STATEMENTS[DEFAULT_STATE_TYPE - 1]

/** The statement the page opens on, from its `index` query (1 to 3); the default one otherwise. */
export function stateTypeOfQuery(index: unknown): StateType {
  const n = typeof index === 'string' && index.trim() ? Number(index) : NaN
  return isStateType(n) ? n : DEFAULT_STATE_TYPE
}

/** The statement page answers with the option's position (0 to 2); null for anything else. */
export function pickedStateType(position: unknown): StateType | null {
  const n = typeof position === 'number' || typeof position === 'string' ? Number(position) + 1 : NaN
  return isStateType(n) ? n : null
}

/** A page address beside `route` (a route without the leading "/"), as "./name" reads from it. */
export function siblingUrl(route: string, name: string, query: Record<string, string | number>): string {
  const dir = route.replace(/^\/+/, '').replace(/[^/]*$/, '')
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return `/${dir}${name}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** What the article editor holds that goes out or into a saved edit. */
export interface ArticleState {
  editorContent: EditorReport
  /** Stored path of the cover (relative to img_url); "" while there is none. */
  surfaceUrl: string
  topicName: string
  stateType: StateType
  title: string
  introduction: string
  /** Local address of the chosen video. */
  videoUrl: string
  videoLoc: VideoLoc
  /** Stored path of the uploaded video. */
  orgVideoUrl: string
}

export const TITLE_MAX = 15
export const INTRODUCTION_MAX = 50

/** The toast for the first missing part of an article, or null when it may go out. */
export function checkArticle(state: ArticleState): string | null {
  if (!state.surfaceUrl) return '请选择文章封面'
  if (!hasWords(state.title)) return '请输入文章标题'
  if (!hasWords(state.introduction)) return '请输入文章引言'
  // pictures in the body do not make it a body
  if (!hasWords(state.editorContent.text)) return '请输入文章内容'
  return null
}

/** Whether leaving should offer to keep the edit. */
export function worthKeeping(state: ArticleState): boolean {
  return (
    hasWords(state.editorContent.text) ||
    !!state.surfaceUrl ||
    !!state.topicName ||
    hasWords(state.title) ||
    hasWords(state.introduction) ||
    !!state.videoUrl
  )
}

/** The body of the publish call; the fields in the order the server's records are read. */
export function articleRecord(state: ArticleState, userId: PublishRecord['userId']): PublishRecord {
  return {
    userId,
    content: JSON.stringify(state.editorContent),
    postType: 3,
    statement: state.stateType,
    title: state.title,
    introduction: state.introduction,
    video: JSON.stringify({ loc: state.videoLoc || 'start', url: state.orgVideoUrl }),
    publish: 1,
    indexImg: state.surfaceUrl,
    topicIds: [state.topicName],
  }
}

/** The saved edit; a video still going up is left out, as its local address would not come back. */
export function articleDraft(state: ArticleState): ArticleState {
  const video = draftVideo(state.videoUrl, state.orgVideoUrl)
  return {
    editorContent: state.editorContent,
    surfaceUrl: state.surfaceUrl,
    topicName: state.topicName,
    stateType: state.stateType,
    title: state.title,
    introduction: state.introduction,
    videoUrl: video.videoUrl,
    videoLoc: state.videoLoc,
    orgVideoUrl: video.orgVideoUrl,
  }
}

export interface RestoredArticle extends ArticleState {
  /** What the editor loads when it is ready. */
  initContent: DeltaOp[]
  videoCoverImg: string
}

/** The editor's state from a saved edit; fields of another shape fall back to their start values. */
export function restoredArticle(saved: unknown): RestoredArticle {
  const s = isRecord(saved) ? saved : {}
  const editorContent = restoredReport(s.editorContent)
  const orgVideoUrl = savedText(s.orgVideoUrl)
  const loc = s.videoLoc
  const stateType = Number(s.stateType)
  return {
    editorContent,
    initContent: editorContent.delta.ops,
    surfaceUrl: savedText(s.surfaceUrl),
    topicName: savedText(s.topicName),
    stateType: isStateType(stateType) ? stateType : DEFAULT_STATE_TYPE,
    title: savedText(s.title).slice(0, TITLE_MAX),
    introduction: savedText(s.introduction).slice(0, INTRODUCTION_MAX),
    videoUrl: restoredVideoUrl(savedText(s.videoUrl), orgVideoUrl),
    videoLoc: loc === 'start' || loc === 'end' ? loc : '',
    orgVideoUrl,
    videoCoverImg: videoCover(orgVideoUrl),
  }
}

/** px: article pictures stand at half the screen's design width. */
export const ARTICLE_PICTURE_WIDTH = 345

/**
 * The pictures of an "image" answer as the body shows them. Only the first picture's size is
 * known; without a usable size a picture stands square.
 */
export function articlePictures(data: Extract<ToolAnswer, { type: 'image' }>['data']): EditorImage[] {
  const paths = Array.isArray(data) ? data : Array.isArray(data?.data) ? data.data : []
  const w = Array.isArray(data) ? 0 : Number(data.width)
  const h = Array.isArray(data) ? 0 : Number(data.height)
  const height =
    w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h)
      ? Math.trunc((ARTICLE_PICTURE_WIDTH * h) / w)
      : ARTICLE_PICTURE_WIDTH
  return paths
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .map((path) => ({
      src: urlConfig.img_url + path,
      width: ARTICLE_PICTURE_WIDTH,
      height,
      extClass: 'image',
    }))
}
