/*
 * Checks the topic calls, whose methods mostly pick named fields from their argument and sometimes
 * add constants of their own. The call table therefore spells out the expected parameters wherever
 * they differ from the argument. The group wraps its requests in `dataOrToast` and `trueOrToast`,
 * and its failure cases run through `itPassesFailuresOn`.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiGroup, type GroupCall } from '@/test/apiGroup'
import * as request from './request'
import { topic } from './topic'

vi.mock('./request', async (original) => (await import('@/test/apiGroup')).spiedRequest(original))

const { http, answer, itSendsEachCall, itGivesOnSuccess, itShowsRefusals, itPassesFailuresOn } = apiGroup(
  topic,
  request,
)

const PAGE = { pageNum: 1, pageSize: 10 }
const RECORD = {
  userId: 1,
  postType: 1,
  imgs: '',
  video: '',
  content: '{}',
  publish: 1,
  topicIds: ['柯基日常'],
}

/**
 * Some parameters come from the group, not the caller: `addTopic` adds `topicStatus` 0,
 * `queryPosts` adds `type` 4 and `queryTopicByName` adds `type` 2. A bare id is wrapped too, so 3
 * goes out as `{ id: 3 }`.
 */
const CALLS: GroupCall<typeof topic>[] = [
  [
    'queryLatestTopicList',
    [{ userId: 1 }],
    ['GET', '查询最近浏览访问话题', '/topic/queryNewly', { userId: 1 }],
  ],
  ['queryFollowTopic', [PAGE], ['GET', '查询已关注的话题列表', '/topic/queryFollow', PAGE]],
  ['queryRecommendTopic', [PAGE], ['GET', '获取推荐的话题列表', '/topic/recommend', PAGE]],
  [
    'switchTopicFollow',
    [{ userId: 1, topicId: 3, status: 0 }],
    ['POST', '添加或取消关注', '/topic/addFollow', { userId: 1, topicId: 3, status: 0 }],
  ],
  [
    'addTopic',
    [{ topicName: '猫咪睡姿', userId: 1 }],
    ['POST', '添加话题', '/topic/add', { topicName: '猫咪睡姿', userId: 1, topicStatus: 0 }],
  ],
  ['queryTopic', [3], ['GET', '查询话题详情', '/topic/queryTopic', { id: 3 }]],
  [
    'queryPosts',
    [{ topicId: 3, ...PAGE }],
    ['GET', '查询话题关联的新帖、热门、文章列表', '/topic/queryPosts', { type: 4, topicId: 3, ...PAGE }],
  ],
  [
    'searchTopicList',
    [{ name: '猫', ...PAGE }],
    ['GET', '搜索话题', '/topic/search', { ...PAGE, name: '猫' }],
  ],
  ['publish', [RECORD], ['POST', '发布帖子、文章、领养信息', '/post/publish', RECORD]],
  [
    'queryTopicByName',
    ['柯基日常'],
    ['GET', '根据名称查询话题详情', '/post/queryByName', { name: '柯基日常', type: 2 }],
  ],
]

describe('topic group', () => {
  itSendsEachCall(CALLS)

  const TOPIC = { id: 3, topicName: '晒晒我家主子', topicStatus: 5, isFollow: 1 }
  // Answer data survives only in the `dataOrToast` methods: `addTopic` gives back 101, while
  // `publish` turns "10001" into true.
  itGivesOnSuccess([
    ['queryTopicByName', ['晒晒我家主子'], TOPIC, TOPIC],
    [
      'queryFollowTopic',
      [PAGE],
      { list: [{ ...TOPIC, newPostNum: 2 }], total: 1 },
      { list: [{ ...TOPIC, newPostNum: 2 }], total: 1 },
    ],
    ['switchTopicFollow', [{ userId: 1, topicId: 3, status: 1 }], null, true],
    ['addTopic', [{ topicName: '猫咪睡姿', userId: 1 }], 101, 101],
    ['publish', [RECORD], '10001', true],
  ])

  // Undefined stays distinct from false, so a caller that tests only for false still has to expect
  // a missing topic.
  it('gives the empty value of a "0000" without data', async () => {
    http.route(() => true, answer('0000'))
    expect(await topic.queryTopic(3)).toBeUndefined()
  })

  itShowsRefusals(CALLS, [['9999', null]])

  itPassesFailuresOn(CALLS)
})
