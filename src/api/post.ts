import type { AnyId } from '@/utils/id'
import { get, post as send } from './request'
import { dataOrToast, trueOrToast } from './result'
import type { ForwardRecord, PostEntry } from './types/community'

/** Community posts and articles. */
export const post = {
  forwardPost(record: ForwardRecord): Promise<boolean> {
    return trueOrToast(send({ doc: '转发帖子', url: '/post/forwardPost', param: { ...record } }))
  },

  /** One post or article; its `post` is empty when it was deleted. */
  queryPostDetails(id: AnyId): Promise<PostEntry | false> {
    return dataOrToast(
      get<PostEntry>({ doc: '查询贴子详情', url: '/post/getPostDetails', param: { id, type: 1 } }),
    )
  },

  queryPostComment(params: Record<string, unknown>): Promise<unknown> {
    return dataOrToast(get({ doc: '查询贴子详情', url: '/postEvaluate/queryByPostId', param: { ...params } }))
  },

  /** Withdraws the signed-in user's post or article. */
  deletePost(id: AnyId): Promise<boolean> {
    return trueOrToast(send({ doc: '删除帖子、文章', url: '/post/updatePost', param: { id, status: 0 } }))
  },

  /** The status of a post or article: 1 while it stands. */
  queryPostStatus(id: AnyId): Promise<number | false> {
    return dataOrToast(
      get<number>({ doc: '查询帖子、文章状态', url: '/post/queryPostStatus', param: { postId: id } }),
    )
  },
}
