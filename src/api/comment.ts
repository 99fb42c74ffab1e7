import { ui } from '@/platform/ui'
import type { AnyId } from '@/utils/id'
import { get, post } from './request'
import { dataOrToast, trueOrToast } from './result'
import type { PagedList } from './types/common'
import type { CommentListParams, CommentSubmit, PostEvaluate } from './types/community'

/** Comments on posts and articles. */
export const comment = {
  /** A page of the comments of a post, each with its replies. */
  queryCommentList({ id, pageNum, pageSize }: CommentListParams): Promise<PagedList<PostEvaluate> | false> {
    return dataOrToast(
      get<PagedList<PostEvaluate>>({
        doc: '查询帖子评论',
        url: '/postEvaluate/queryByPostId',
        param: { isForward: 1, id, pageNum, pageSize },
      }),
    )
  },

  /** Adds a comment or reply and says so: the new comment's id. */
  async addComment(record: CommentSubmit): Promise<AnyId | false> {
    const id = await dataOrToast(
      post<AnyId>({ doc: '新增评论', url: '/postEvaluate/addEvaluate', param: { ...record } }),
    )
    if (id !== false) ui.toast('发表成功')
    return id
  },

  delComment(id: AnyId): Promise<boolean> {
    return trueOrToast(get({ doc: '删除评论', url: '/postEvaluate/deleteEvaluate', param: { id } }))
  },
}
