import type { ImageSize } from '@/platform/media/types'
import type { ToolAnswer } from '@/components/rich-editor/types'

export type ToolKey = 'img' | 'video' | 'topic' | 'user'

export interface Tool {
  key: ToolKey
  icon: string
  label: string
}

/** Every button the bar can show, left to right. */
export const TOOLS: readonly Tool[] = [
  { key: 'img', icon: '/static/img/home/publish/photo.svg', label: '图片' },
  { key: 'video', icon: '/static/img/home/publish/shoot.svg', label: '视频' },
  { key: 'topic', icon: '/static/img/home/publish/topic.svg', label: '话题' },
  { key: 'user', icon: '/static/img/home/publish/@@.svg', label: '用户' },
]

export const DEFAULT_TABS: readonly string[] = ['img', 'video', 'topic', 'user']

export const MEDIA_LIMIT_TOAST = '最多可添加9张图片或1个视频'
export const TOPIC_LIMIT_TOAST = '关联话题数量已达上限'
export const USER_LIMIT_TOAST = '关联用户数量已达上限'
export const UPLOAD_FAILED_TOAST = '文件上传失败'

/** The longest video the chooser lets through, in seconds. */
export const VIDEO_MAX_SECONDS = 15

/** The buttons for the keys of `tabArr`, always in the bar's own order; unknown keys ("emoji") show nothing. */
export function shownTools(tabArr: readonly string[]): Tool[] {
  return TOOLS.filter((tool) => tabArr.includes(tool.key))
}

/** The "image" answer: the bare paths, or for an article the paths with the first picture's size. */
export function imageAnswer(paths: string[], size: ImageSize | null): ToolAnswer {
  return { type: 'image', data: size ? { data: paths, width: size.width, height: size.height } : paths }
}

/** The stored paths of an upload answer, or null when nothing usable came back. */
export function storedPaths(answer: unknown): string[] | null {
  if (!Array.isArray(answer) || !answer.length) return null
  return answer.every((p) => typeof p === 'string' && p !== '') ? (answer as string[]) : null
}
