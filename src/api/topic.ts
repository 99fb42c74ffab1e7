import type { AnyId } from '@/utils/id'
import { get, post } from './request'
import { dataOrToast, trueOrToast } from './result'
import type { PagedList } from './types/common'
import type {
  AddTopicParams,
  PageParams,
  PostEntry,
  PublishRecord,
  TopicData,
  TopicFollowParams,
  TopicPostsParams,
  TopicSearchParams,
} from './types/community'

/** Community topics and publishing. */
export const topic = {
  /** The topics the user visited last. */
  queryLatestTopicList(params: Record<string, unknown>): Promise<unknown> {
    return dataOrToast(get({ doc: '查询最近浏览访问话题', url: '/topic/queryNewly', param: { ...params } }))
  },

  /** A page of the followed topics, each with its number of new posts. */
  queryFollowTopic({ pageNum, pageSize }: PageParams): Promise<PagedList<TopicData> | false> {
    return dataOrToast(
      get<PagedList<TopicData>>({
        doc: '查询已关注的话题列表',
        url: '/topic/queryFollow',
        param: { pageNum, pageSize },
      }),
    )
  },

  queryRecommendTopic({ pageNum, pageSize }: PageParams): Promise<PagedList<TopicData> | false> {
    return dataOrToast(
      get<PagedList<TopicData>>({
        doc: '获取推荐的话题列表',
        url: '/topic/recommend',
        param: { pageNum, pageSize },
      }),
    )
  },

  /** Follows (status 1) or stops following (0) a topic. */
  switchTopicFollow({ userId, topicId, status }: TopicFollowParams): Promise<boolean> {
    return trueOrToast(
      post({ doc: '添加或取消关注', url: '/topic/addFollow', param: { userId, topicId, status } }),
    )
  },

  /** Creates a user's topic: the new topic's id. */
  addTopic({ topicName, userId }: AddTopicParams): Promise<AnyId | false> {
    return dataOrToast(
      post<AnyId>({ doc: '添加话题', url: '/topic/add', param: { topicName, userId, topicStatus: 0 } }),
    )
  },

  queryTopic(id: AnyId): Promise<TopicData | false> {
    return dataOrToast(get<TopicData>({ doc: '查询话题详情', url: '/topic/queryTopic', param: { id } }))
  },

  /** A page of all posts, adoption notices and articles of a topic. */
  queryPosts({ topicId, pageNum, pageSize }: TopicPostsParams): Promise<PagedList<PostEntry> | false> {
    return dataOrToast(
      get<PagedList<PostEntry>>({
        doc: '查询话题关联的新帖、热门、文章列表',
        url: '/topic/queryPosts',
        param: { type: 4, topicId, pageNum, pageSize },
      }),
    )
  },

  searchTopicList({ pageNum, pageSize, name }: TopicSearchParams): Promise<PagedList<TopicData> | false> {
    return dataOrToast(
      get<PagedList<TopicData>>({
        doc: '搜索话题',
        url: '/topic/search',
        param: { pageNum, pageSize, name },
      }),
    )
  },

  /** Publishes a post, adoption notice or article. */
  publish(record: PublishRecord): Promise<boolean> {
    return trueOrToast(post({ doc: '发布帖子、文章、领养信息', url: '/post/publish', param: { ...record } }))
  },

  /** The topic of that name. */
  queryTopicByName(name: string): Promise<TopicData | false> {
    return dataOrToast(
      get<TopicData>({ doc: '根据名称查询话题详情', url: '/post/queryByName', param: { name, type: 2 } }),
    )
  },
}
