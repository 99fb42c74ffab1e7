// Test support for the community home: sample entries and topics, and a stand-in server for
// the feed and topic calls on the fake transport.
import type { PostEntry, TopicData } from '@/api/types/community'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { editorText } from '@/test/feed'

export const HOME = 'pages/home/home/home'
export const REFRESH_SOUND = '/static/mp3/refresh.mp3'

const text = editorText

/** A post (or, with postType 3, an article) whose text and title carry its id. */
export function entry(id: string, postType = 1): PostEntry {
  return {
    post: { id, postType, status: 1, content: text(`帖子${id}`), imgs: '', title: `文章${id}` },
    postUser: { id: 9, nickname: '豆豆妈', headUrl: '' },
    createTime: '2026-06-10 09:00',
    isFollow: 1,
  }
}

export function topic(id: number, over: Partial<TopicData> = {}): TopicData {
  return { id, topicName: `话题${id}`, synopsis: `简介${id}`, indexImg: '', isFollow: 0, ...over }
}

const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data: { code: '0000', msg: '', data } })
export const refusal = (msg: string): HttpResponse => ({
  statusCode: 200,
  data: { code: '1001', msg, data: null },
})

type Answer = HttpResponse | Error | Promise<HttpResponse | Error>

/** The query of a request, as numbers where they are numbers. */
const paramsOf = (req: HttpRequest) => (req.data ?? {}) as Record<string, number>

/**
 * Feeds of `recommend` and `article` entries and topic lists, 10 and 15 a page; `answer` lets a
 * test hold or replace the answer to one request.
 */
export function serveHome(
  opts: {
    recommend?: number
    article?: number
    followed?: TopicData[]
    recommendTopics?: TopicData[]
    answer?: (req: HttpRequest, normal: HttpResponse) => Answer | undefined
  } = {},
) {
  const http = fakeHttp()
  const data = {
    recommend: Array.from({ length: opts.recommend ?? 12 }, (_, i) => entry(`r${i + 1}`)),
    article: Array.from({ length: opts.article ?? 6 }, (_, i) => entry(`a${i + 1}`, 3)),
    followed: opts.followed ?? [],
    recommendTopics: opts.recommendTopics ?? [topic(1), topic(2)],
  }
  const page = <T>(list: T[], req: HttpRequest) => {
    const { pageNum, pageSize } = paramsOf(req)
    return ok({ list: list.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: list.length })
  }
  const serve = (req: HttpRequest, normal: HttpResponse): Answer => opts.answer?.(req, normal) ?? normal
  http.route('GET /post/recommend', (req) =>
    serve(req, page(paramsOf(req).type === 3 ? data.article : data.recommend, req)),
  )
  http.route('GET /topic/queryFollow', (req) => serve(req, page(data.followed, req)))
  http.route('GET /topic/recommend', (req) => serve(req, page(data.recommendTopics, req)))

  const asked = (path: string) =>
    http.requests.filter((r) => r.url.split('?')[0].endsWith(path)).map((r) => ({ ...paramsOf(r) }))
  return {
    http,
    data,
    /** The feed pages asked for, as { type, pageNum, pageSize }. */
    feeds: () => asked('/post/recommend'),
    followedAsked: () => asked('/topic/queryFollow'),
    recommendTopicsAsked: () => asked('/topic/recommend'),
  }
}
