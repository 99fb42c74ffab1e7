import type { AnyId } from '@/utils/id'
import { get, post, withQuery } from './request'
import { dataOrBlackToast, dataOrToast, trueOrBlackToast } from './result'
import type { PagedList } from './types/common'
import type {
  CommentSubmit,
  DistanceParams,
  ForwardRecord,
  HotSearch,
  LikeParams,
  LikeType,
  PageParams,
  PostEntry,
  RecommendParams,
  SearchParams,
  SearchResults,
  SearchType,
} from './types/community'

const LIKE_TARGET: Record<LikeType, string> = { 1: '原帖', 2: '评论', 3: '转贴' }

/** Community feeds, likes, search and posts near a place. */
export const recommend = {
  /** A page of the recommend feed (type 2) or the article feed (type 3). */
  getRecommend({ type, pageNum, pageSize }: RecommendParams): Promise<PagedList<PostEntry> | false> {
    return dataOrToast(
      get<PagedList<PostEntry>>({
        doc: `首页-获取${type === 2 ? '推荐' : '文章'}模块-信息`,
        url: '/post/recommend',
        param: { type, pageNum, pageSize },
      }),
    )
  },

  /** Switches the like of a post (1), a comment (2) or a forward (3) on or off. */
  operationLike({ targetId, type }: LikeParams): Promise<boolean> {
    return trueOrBlackToast(
      get({ doc: `点赞-${LIKE_TARGET[type]}`, url: withQuery('/like/operationLike', { targetId, type }) }),
    )
  },

  /** Adds a comment: the new comment's id. */
  addEvaluate(record: CommentSubmit): Promise<AnyId | false> {
    return dataOrBlackToast(
      post<AnyId>({ doc: '贴子详情-添加评论', url: '/postEvaluate/addEvaluate', param: { ...record } }),
    )
  },

  /** The forward details of a post. */
  queryFollowByPostId(params: Record<string, unknown>): Promise<unknown> {
    return dataOrToast(
      get({ doc: '贴子详情-查询转发详情', url: '/post/queryFollowByPostId', param: { ...params } }),
    )
  },

  /** A page of the posts of the users the signed-in user follows. */
  getFollow({ pageNum, pageSize }: PageParams): Promise<PagedList<PostEntry> | false> {
    return dataOrToast(
      get<PagedList<PostEntry>>({
        doc: '首页-关注贴子查询',
        url: '/post/follow',
        param: { pageNum, pageSize },
      }),
    )
  },

  /** A page of the posts near a place. */
  getDistance({ lon, lat, pageNum, pageSize }: DistanceParams): Promise<PagedList<PostEntry> | false> {
    return dataOrToast(
      get<PagedList<PostEntry>>({
        doc: '按距离查询帖子',
        url: '/post/distance',
        param: { lon, lat, pageNum, pageSize },
      }),
    )
  },

  /** The six keywords of the hot search. */
  getHotSearch(): Promise<HotSearch | false> {
    return dataOrToast(
      get<HotSearch>({
        doc: '首页-热搜',
        url: '/post/hotSearch',
        param: { type: 0, pageNum: 1, pageSize: 6 },
      }),
    )
  },

  /** A page of posts (1), articles (2), topics (3) or users (4) matching the keyword. */
  getSearchList<T extends SearchType>({
    type,
    keyword,
    pageNum,
    pageSize,
  }: SearchParams<T>): Promise<PagedList<SearchResults[T]> | false> {
    return dataOrToast(
      get<PagedList<SearchResults[T]>>({
        doc: '首页-搜索-搜索贴子，文章，话题，用户',
        url: '/post/search',
        param: { type, keyword, pageNum, pageSize },
      }),
    )
  },

  /** Forwards a post: the server's answer data. */
  forwardPost(record: ForwardRecord): Promise<unknown> {
    return dataOrToast(
      post({ doc: '首页-贴子详情-转发贴子', url: '/post/forwardPost', param: { ...record } }),
    )
  },
}
