import type { PostRecord } from '@/api/types/community'

/** The list name under which this page's videos may start by themselves. */
export const POST_DETAILS_WRAP = 'postDetails'

export const POST_DETAILS_TITLE = '详情'

export const POST_DELETE_QUESTION = '您确定要删除这个帖子吗？'

/** The name on the place chip: a place counts only with its address; "" shows no chip. */
export function placeName(post: Partial<PostRecord> | null | undefined): string {
  if (!post?.detailed) return ''
  return post.provinceId ?? ''
}
