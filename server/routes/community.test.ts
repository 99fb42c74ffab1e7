// @vitest-environment node
import type { InjectOptions } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { COMMUNITY_VIDEO } from '../fixtures/community'

/**
 * Built anew before each test, since the tests like, comment, publish and delete, and many
 * expectations rest on the seeded counts.
 */
let server: StandInServer

beforeEach(async () => {
  server = await buildServer({ logger: false })
})
afterEach(() => server.http.close())

/**
 * One feed entry. `post` is null once the post is withdrawn, while `postUser` stays, so readers
 * use `post?.`. The topic names and ids are comma-joined strings in matching order.
 */
type Entry = {
  post: Record<string, unknown> | null
  postUser: { id: number; nickname: string } | null
  isLike: number
  isFollow: number
  likeNum: number
  evaluateNum: number
  forwardNum: number
  topicNames: string
  topcIds: string
  createTime: string
}

/**
 * Gives only the parsed body. Tests that need the HTTP status or the headers call `inject`
 * themselves.
 */
const send = async (opts: InjectOptions) => (await server.http.inject(opts)).json()
const anyone = (url: string) => send({ method: 'GET', url: `/app${url}` })
/** Calls as the signed-in user `id`. */
function as(id: number) {
  // The token is issued straight from the server's token store, so no sign-in call is needed. Each
  // use of `as` gets a token of its own.
  const { access_token } = server.ctx.tokens.issue(id)
  const headers = { authorization: `bearer ${access_token}` }
  return {
    get: (url: string) => send({ method: 'GET', url: `/app${url}`, headers }),
    post: (url: string, payload: Record<string, unknown> = {}) =>
      send({ method: 'POST', url: `/app${url}`, headers, payload }),
  }
}
/**
 * Starts with "&" so that it can follow other parameters. Fifty is more than the 28 seeded posts
 * of the recommend feed, so one page holds them all.
 */
const all = '&pageNum=1&pageSize=50'
/**
 * Without an id the call is made signed out. Only the list is returned, so a refused call shows up
 * as an error on reading it, not as an empty feed.
 */
const feed = async (url: string, id?: number): Promise<Entry[]> =>
  (await (id ? as(id).get(url) : anyone(url))).data.list
/**
 * Post ids arrive as strings and are made numbers here. An entry whose post is null gives NaN.
 */
const postIds = (list: Entry[]) => list.map((e) => Number(e.post?.id))
/**
 * Returns the data without looking at the code, so it suits posts that are known to exist.
 */
const details = async (postId: number, id?: number): Promise<Entry> =>
  (
    await (id
      ? as(id).get(`/post/getPostDetails?id=${postId}&type=1`)
      : anyone(`/post/getPostDetails?id=${postId}&type=1`))
  ).data

describe('who may ask', () => {
  const PUBLIC = [
    '/post/recommend?type=2&pageNum=1&pageSize=10',
    '/topic/recommend?pageNum=1&pageSize=10',
    '/topic/queryTopic?id=1',
    '/topic/queryPosts?type=4&topicId=1&pageNum=1&pageSize=10',
    '/post/getPostDetails?id=1001&type=1',
    '/postEvaluate/queryByPostId?isForward=1&id=1001&pageNum=1&pageSize=10',
    '/post/distance?lon=121.44&lat=31.22&pageNum=1&pageSize=10',
    '/post/hotSearch?type=0&pageNum=1&pageSize=6',
    '/post/search?type=1&keyword=%E6%9F%AF%E5%9F%BA&pageNum=1&pageSize=10',
  ]

  it.each(PUBLIC)('%s answers without a token', async (url) => {
    expect((await anyone(url)).code).toBe('0000')
  })

  it('answers "1032" to a public read with an expired token, so the app renews it', async () => {
    // The first public address answers without a token, so the refusal can only come from the
    // expired one.
    const { access_token } = server.ctx.tokens.issue(1)
    server.ctx.tokens.expire(access_token)
    const res = await send({
      method: 'GET',
      url: `/app${PUBLIC[0]}`,
      headers: { authorization: `bearer ${access_token}` },
    })
    expect(res.code).toBe('1032')
  })

  it.each<[string, string]>([
    ['GET', '/like/operationLike?targetId=1001&type=1'],
    ['POST', '/postEvaluate/addEvaluate'],
    ['GET', '/postEvaluate/deleteEvaluate?id=5001'],
    ['GET', '/post/queryFollowByPostId?postId=1001'],
    ['GET', '/post/follow?pageNum=1&pageSize=10'],
    ['POST', '/post/forwardPost'],
    ['POST', '/post/updatePost'],
    ['GET', '/post/queryPostStatus?postId=1001'],
    ['GET', '/topic/queryNewly'],
    ['GET', '/topic/queryFollow?pageNum=1&pageSize=10'],
    ['POST', '/topic/addFollow'],
    ['POST', '/topic/add'],
    ['GET', '/topic/search?name=&pageNum=1&pageSize=10'],
    ['POST', '/post/publish'],
    ['GET', '/post/queryByName?name=%E6%9F%AF%E5%9F%BA%E6%97%A5%E5%B8%B8&type=2'],
  ])('%s %s needs a token', async (method, url) => {
    // The POST calls carry an empty body, which would fail the field checks too. Getting 401 shows
    // that the token is checked first. The cast only satisfies the type that `inject` expects for
    // its method.
    const res = await server.http.inject({
      method: method as 'GET',
      url: `/app${url}`,
      payload: method === 'POST' ? {} : undefined,
    })
    expect(res.statusCode).toBe(401)
  })

  it.each<[string, Record<string, unknown>]>([
    [
      '/postEvaluate/addEvaluate',
      { content: '冒名', postId: 1002, userId: 2, evaluateType: 1, evaluateUserId: 2 },
    ],
    ['/post/forwardPost', { postId: 1002, userId: 2 }],
    ['/post/publish', { userId: 2, postType: 1, content: '{"text":"x"}' }],
    ['/topic/addFollow', { userId: 2, topicId: 1, status: 1 }],
    ['/topic/add', { userId: 2, topicName: '冒名话题', topicStatus: 0 }],
  ])('%s refuses another user id in the body with "1006"', async (url, body) => {
    // The token belongs to user 1 while each body names user 2. The body's user id must agree with
    // the token and can't replace it.
    expect((await as(1).post(url, body)).code).toBe('1006')
  })
})

describe('feeds', () => {
  it('gives posts and adoption notices in the recommend feed, articles in the article feed, newest first', async () => {
    const posts = await feed(`/post/recommend?type=2${all}`)
    const articles = await feed(`/post/recommend?type=3${all}`)
    expect(new Set(posts.map((e) => e.post?.postType))).toEqual(new Set([1, 2]))
    expect(posts).toHaveLength(28)
    expect(articles.map((e) => e.post?.postType)).toEqual(Array(6).fill(3))
    // The times are compared as text, so this relies on a format whose text order is also its time
    // order. Posts with the same time may come in either order.
    const times = posts.map((e) => e.createTime)
    expect(times).toEqual([...times].sort().reverse())
    expect(articles[0].post).toMatchObject({
      title: expect.any(String),
      indexImg: expect.any(String),
      statement: expect.any(Number),
    })
  })

  it('pages with a total', async () => {
    // Page 2 of 28 posts holds the 11th to the 20th, and the total stays 28 on every page.
    const second = (await anyone('/post/recommend?type=2&pageNum=2&pageSize=10')).data
    expect([second.list.length, second.total]).toEqual([10, 28])
  })

  it('seeds the kinds of posts the cards draw', async () => {
    const posts = (await feed(`/post/recommend?type=2${all}`)).map((e) => e.post!)
    // The empty case is handled apart because splitting an empty string gives one element, which
    // would count as one picture.
    const counts = new Set(posts.map((p) => (p.imgs ? String(p.imgs).split(',').length : 0)))
    for (const n of [0, 1, 2, 3, 4, 5, 9]) expect(counts).toContain(n)
    // A video post may come with pictures or without, and the seeds must hold one of each.
    expect(posts.some((p) => p.video === COMMUNITY_VIDEO && !p.imgs)).toBe(true)
    expect(posts.some((p) => p.video === COMMUNITY_VIDEO && p.imgs)).toBe(true)
    expect(posts.some((p) => p.provinceId === '地图位置' && p.detailed)).toBe(true)
    const bodies = posts.map((p) => JSON.parse(String(p.content)))
    // `match` gives null when nothing is found, hence the empty list before the length is read.
    expect(bodies.some((b) => (b.html.match(/<p>/g) ?? []).length > 3)).toBe(true)
    expect(bodies.map((b) => b.html).join('')).toContain('<span style="color: #42C4E5;">#柯基日常#</span>')
    const articles = (await feed(`/post/recommend?type=3${all}`)).map((e) => e.post!)
    // An article's `video` is JSON text with the name under `url`, whereas a post's `video` is the
    // bare name compared above.
    expect(articles.map((a) => JSON.parse(String(a.video)).url)).toContain(COMMUNITY_VIDEO)
  })

  it('serves every picture and the video the entries name', async () => {
    const entries = [
      ...(await feed(`/post/recommend?type=2${all}`)),
      ...(await feed(`/post/recommend?type=3${all}`)),
    ]
    // The set keeps a picture used by several posts from being asked for twice. Entries without
    // pictures add an empty string, which is removed before the requests are made.
    const paths = new Set(
      entries.flatMap((e) => [...String(e.post?.imgs ?? '').split(','), String(e.post?.indexImg ?? '')]),
    )
    paths.delete('')
    // The path is passed as the message, so a failure names the picture that is missing.
    for (const path of paths)
      expect((await server.http.inject({ method: 'GET', url: `/image/${path}` })).statusCode, path).toBe(200)
    expect((await server.http.inject({ method: 'GET', url: `/video/${COMMUNITY_VIDEO}` })).statusCode).toBe(
      200,
    )
  })

  it('pairs topic names with their ids', async () => {
    const entry = await details(1001)
    expect([entry.topicNames, entry.topcIds]).toEqual(['柯基日常', '1'])
  })

  it('shows likes and follows as 0 to anyone, and as the signed-in user has them', async () => {
    expect(await details(1003)).toMatchObject({ isLike: 0, isFollow: 0 })
    // User 1 both likes post 1003 and follows its author. The next line needs a post with a follow
    // but no like, so the two flags can't be mixed up.
    expect(await details(1003, 1)).toMatchObject({ isLike: 1, isFollow: 1 })
    expect(await details(1002, 1)).toMatchObject({ isLike: 0, isFollow: 1 })
    expect(await details(1005, 2)).toMatchObject({ isFollow: 0 })
  })

  it('gives the follower feed the posts of followed users only', async () => {
    // User 1 follows 2, 3 and 4, and user 3 follows only user 1. User 5 follows nobody and gets an
    // empty list, not an error.
    expect(new Set((await feed(`/post/follow?${all}`, 1)).map((e) => e.postUser?.id))).toEqual(
      new Set([2, 3, 4]),
    )
    expect(new Set((await feed(`/post/follow?${all}`, 3)).map((e) => e.postUser?.id))).toEqual(new Set([1]))
    expect(await feed(`/post/follow?${all}`, 5)).toEqual([])
  })

  it('orders posts by distance from the place', async () => {
    const list = await feed(`/post/distance?lon=121.4456&lat=31.2235${all}`)
    expect(list.slice(0, 3).map((e) => e.post?.provinceId)).toEqual(['静安公园', '静安公园', '静安公园'])
    expect(list.at(-1)?.post?.provinceId).toBe('朝阳公园')
    // Posts without coordinates have no distance and must be left out. A call without a place of
    // its own is refused.
    expect(list.every((e) => e.post?.lon !== undefined)).toBe(true)
    expect((await anyone('/post/distance?pageNum=1&pageSize=10')).code).toBe('1001')
  })
})

describe('search', () => {
  it('gives six hot keywords, each finding posts or articles', async () => {
    const hot = (await anyone('/post/hotSearch?type=0&pageNum=1&pageSize=6')).data.list
    expect(hot).toHaveLength(6)
    for (const { keywords } of hot) {
      const q = `keyword=${encodeURIComponent(keywords)}${all}`
      // A keyword may find only posts or only articles, so both searches are run and their results
      // are counted together.
      const found = [...(await feed(`/post/search?type=1&${q}`)), ...(await feed(`/post/search?type=2&${q}`))]
      expect(found.length, keywords).toBeGreaterThan(0)
    }
  })

  // The search type decides the shape of the results: 1 gives posts, 2 articles, 3 topics and 4
  // users. The checks therefore take a plain record and cast where they need an entry.
  it.each<[string, number, string, (e: Record<string, unknown>) => boolean]>([
    ['content text', 1, '拖鞋', (e) => (e as Entry).post?.id === '1006'],
    ['a topic name', 1, '遛狗打卡', (e) => (e as Entry).topicNames.includes('遛狗打卡')],
    ['a nickname', 1, '仓鼠球球', (e) => (e as Entry).postUser?.id === 6],
    ['an article title', 2, '减肥记', (e) => (e as Entry).post?.title === '橘猫减肥记'],
    ['topics', 3, '猫', (e) => String(e.topicName).includes('猫')],
    ['users', 4, '猫', (e) => e.nickname === '橘猫大王' && e.isFollow === 1],
  ])('finds by %s', async (_name, type, keyword, fits) => {
    // Signed in as user 1 because the user search row expects a followed user, with `isFollow`
    // equal to 1.
    const list = (await as(1).get(`/post/search?type=${type}&keyword=${encodeURIComponent(keyword)}${all}`))
      .data.list
    // Needed because `every` is true for an empty list, so a search that found nothing would pass
    // the next check.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(fits)).toBe(true)
  })

  it('keeps articles out of post results and posts out of article results', async () => {
    // The same word is searched both ways, so only the search type separates the two results.
    const posts = await feed(`/post/search?type=1&keyword=${encodeURIComponent('柯基')}${all}`)
    const articles = await feed(`/post/search?type=2&keyword=${encodeURIComponent('柯基')}${all}`)
    expect(posts.every((e) => e.post?.postType !== 3)).toBe(true)
    expect(articles.every((e) => e.post?.postType === 3)).toBe(true)
  })
})

describe('likes', () => {
  it('toggles a like, and the entry counts it', async () => {
    const before = await details(1001, 3)
    // One and the same call sets the like and takes it back. The expected counts are relative: up
    // by one after the first call, then back to the starting number.
    const like = () => as(3).get('/like/operationLike?targetId=1001&type=1')
    expect((await like()).code).toBe('0000')
    expect(await details(1001, 3)).toMatchObject({ isLike: 1, likeNum: before.likeNum + 1 })
    expect((await like()).code).toBe('0000')
    expect(await details(1001, 3)).toMatchObject({ isLike: 0, likeNum: before.likeNum })
  })

  // `data` tells the two cases apart: 1 when the person acting has black-listed the author, 2 when
  // the author limits that person. Each case is tried with two pairs of users.
  it.each([
    ['a post of a user the liker black-listed', 1, 1005, 1, '请先移出黑名单'],
    ['a post of a user who limits the liker', 5, 1001, 2, '对方限制了该操作'],
    ['a post of a user who limits the liker', 2, 1006, 2, '对方限制了该操作'],
    ['a post of a user the liker black-listed', 6, 1002, 1, '请先移出黑名单'],
  ])('refuses %s (%s → %s) with "1002" and data %s', async (_name, userId, postId, data, msg) => {
    expect(await as(userId).get(`/like/operationLike?targetId=${postId}&type=1`)).toEqual({
      code: '1002',
      msg,
      data,
    })
    // Commenting on the same post must be refused with the very same envelope as liking it.
    const comment = { content: '你好', postId, userId, evaluateType: 1, evaluateUserId: 0 }
    expect(await as(userId).post('/postEvaluate/addEvaluate', comment)).toEqual({ code: '1002', msg, data })
  })

  it('likes a comment', async () => {
    // Takes the last top comment in the list and reads it afresh on each call, so the count after
    // the like comes from the server. The like names its target with type 2, a comment, where 1 is
    // a post.
    const top = () =>
      anyone(`/postEvaluate/queryByPostId?isForward=1&id=1002${all}`).then((r) => r.data.list.at(-1))
    const before = (await top()).likeNum
    expect((await as(4).get(`/like/operationLike?targetId=${(await top()).id}&type=2`)).code).toBe('0000')
    expect((await top()).likeNum).toBe(before + 1)
  })
})

describe('comments', () => {
  // Gives `list` and `total` together. The default page is large enough for the seeded comments,
  // and a test of paging passes its own.
  const list = (postId: number, page = `${all}`) =>
    anyone(`/postEvaluate/queryByPostId?isForward=1&id=${postId}${page}`).then((r) => r.data)

  it('pages the top comments, each carrying its replies', async () => {
    const first = await list(1001, '&pageNum=1&pageSize=10')
    // The total counts top comments only; replies are nested within them and take up no places on
    // a page.
    expect([first.list.length, first.total]).toEqual([10, 12])
    const withReplies = (await list(1001)).list.find(
      (c: { subPostEvaluateList: unknown[] }) => c.subPostEvaluateList.length,
    )
    // the author's answer and its writer's answer back, then the rest of a five-reply thread
    expect(withReplies.subPostEvaluateList.map((r: { evaluateType: number }) => r.evaluateType)).toEqual([
      2, 3, 2, 2, 2,
    ])
    // A reply to a reply stays in the same flat list. `evaluateId` names the top comment of the
    // thread and `replyId` the reply being answered.
    expect(withReplies.subPostEvaluateList[1]).toMatchObject({
      evaluateId: withReplies.id,
      replyId: withReplies.subPostEvaluateList[0].id,
      replyUsername: '豆豆妈',
    })
  })

  it('seeds a long reply thread and a withdrawn post', async () => {
    const threads = (await list(1002)).list.map(
      (c: { subPostEvaluateList: unknown[] }) => c.subPostEvaluateList,
    )
    // Only the longest thread matters here, so the position of its comment in the list is left
    // open.
    expect(Math.max(...threads.map((t: unknown[]) => t.length))).toBe(25)
    expect(await details(1025)).toMatchObject({ post: null, postUser: { id: 1 } })
  })

  it('adds a comment, a reply and a reply to the reply, and counts them', async () => {
    const me = as(4)
    // Read before anything is added, so the final check holds whatever number of comments is
    // seeded.
    const before = (await details(1002)).evaluateNum
    const top = (
      await me.post('/postEvaluate/addEvaluate', {
        content: '大橘好胖',
        postId: 1002,
        userId: 4,
        evaluateType: 1,
        evaluateUserId: 2,
      })
    ).data
    // `top` is the id returned for the new comment. A type 2 reply needs it as `evaluateId` to
    // join that comment's thread.
    const reply = (
      await as(2).post('/postEvaluate/addEvaluate', {
        content: '是壮',
        postId: 1002,
        userId: 2,
        evaluateType: 2,
        evaluateUserId: 4,
        evaluateId: top,
      })
    ).data
    // A type 3 answer carries both ids: the top comment that holds the thread and the reply it
    // responds to.
    const back = await me.post('/postEvaluate/addEvaluate', {
      content: '好吧',
      postId: 1002,
      userId: 4,
      evaluateType: 3,
      evaluateUserId: 2,
      evaluateId: top,
      replyId: reply,
    })
    expect(back.code).toBe('0000')
    // New comments lead the list, so the first entry has to be the one just added. Within the
    // thread the order is the reverse: the earlier reply comes first.
    const newest = (await list(1002)).list[0]
    expect(newest).toMatchObject({ id: top, content: '大橘好胖', nickName: '布偶公主', evaluateUserId: 2 })
    expect(newest.subPostEvaluateList.map((r: { content: string }) => r.content)).toEqual(['是壮', '好吧'])
    // Three calls add three, so replies count towards the post's comments just as top ones do.
    expect((await details(1002)).evaluateNum).toBe(before + 3)
  })

  // The fields of a row are spread last and override the defaults, which is how the third row
  // swaps in another post id. A text of blanks only counts as empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty text', { content: '  ', evaluateType: 1 }, '1001'],
    ['a reply to a comment that is not there', { content: '嗯', evaluateType: 2, evaluateId: 99999 }, '1003'],
    ['a post that is not there', { content: '嗯', evaluateType: 1, postId: 99999 }, '1003'],
  ])('refuses %s', async (_name, fields, code) => {
    expect(
      (
        await as(4).post('/postEvaluate/addEvaluate', {
          postId: 1002,
          userId: 4,
          evaluateUserId: 2,
          ...fields,
        })
      ).code,
    ).toBe(code)
  })

  it('deletes only the own comment', async () => {
    // The writer is read from the comment itself, so the test doesn't depend on which seeded user
    // wrote the newest one.
    const top = (await list(1002)).list[0]
    // not even the post's author
    expect((await as(2).get(`/postEvaluate/deleteEvaluate?id=${top.id}`)).code).toBe('1006')
    expect((await as(top.userId).get(`/postEvaluate/deleteEvaluate?id=${top.id}`)).code).toBe('0000')
    expect((await list(1002)).list.map((c: { id: string }) => c.id)).not.toContain(top.id)
  })
})

describe('posts', () => {
  it('deletes only the own post, then details give the entry with an empty post', async () => {
    // The refused call must leave the post in place, which the next line checks before the author
    // deletes it.
    expect((await as(2).post('/post/updatePost', { id: 1001, status: 0 })).code).toBe('1006')
    expect((await details(1001)).post).not.toBeNull()
    // A status of 0 withdraws the post. The details call still answers, with the author but no
    // post, while the feed leaves the entry out altogether.
    expect((await as(1).post('/post/updatePost', { id: 1001, status: 0 })).code).toBe('0000')
    const gone = await details(1001)
    expect(gone).toMatchObject({ post: null, postUser: { id: 1 } })
    expect(postIds(await feed(`/post/recommend?type=2${all}`))).not.toContain(1001)
    // The status call answers 0 for the withdrawn post and 1 for one that is still there, so
    // asking about a post that has gone is no error.
    expect((await as(1).get('/post/queryPostStatus?postId=1001')).data).toBe(0)
    expect((await as(1).get('/post/queryPostStatus?postId=1002')).data).toBe(1)
  })

  it('counts a forward and lists who forwarded', async () => {
    const before = (await details(1002)).forwardNum
    // The forward answers with the new count itself, and the details must then show the same
    // number.
    expect((await as(1).post('/post/forwardPost', { postId: 1002, userId: 1 })).data).toBe(before + 1)
    expect((await details(1002)).forwardNum).toBe(before + 1)
    // Read by user 2 to show that the list isn't limited to the person who forwarded. It holds the
    // one user who forwarded in this test.
    const forwards = (await as(2).get('/post/queryFollowByPostId?postId=1002&pageNum=1&pageSize=10')).data
    expect(forwards).toMatchObject({
      forwardNum: before + 1,
      total: 1,
      list: [{ userId: 1, nickname: '豆豆妈' }],
    })
  })

  const place = { provinceId: '地图位置', detailed: '上海市徐汇区', lon: 121.43, lat: 31.18 }
  // A valid post by user 5 in which `fields` replaces any default, so each refusal row below
  // changes only what it is about. `content` is JSON text, and `topicIds` holds topic names
  // despite its name.
  const body = (fields: Record<string, unknown>) => ({
    userId: 5,
    postType: 1,
    imgs: '',
    video: '',
    content: JSON.stringify({
      html: '<p>阿福</p>',
      text: '阿福 #遛狗打卡# #阿福的新话题# ',
      delta: { ops: [] },
    }),
    publish: 1,
    topicIds: ['遛狗打卡', '阿福的新话题'],
    toUserIds: [],
    ...fields,
  })

  it('publishes a post that leads the feed, with its topics, a new name made a user topic', async () => {
    expect((await as(5).post('/post/publish', body({ ...place, imgs: 'a.png,b.png' }))).code).toBe('0000')
    // The feed is newest first, so the post just published must be the first entry.
    const [first] = await feed(`/post/recommend?type=2${all}`)
    expect(first).toMatchObject({
      postUser: { id: 5 },
      post: { imgs: 'a.png,b.png', provinceId: '地图位置', lon: 121.43 },
    })
    const names = first.topicNames.split(',')
    expect(names).toEqual(['遛狗打卡', '阿福的新话题'])
    // The first name belongs to a seeded topic and must resolve to its id, 6. The second is new,
    // so its id isn't fixed here; the lookup by name shows that it exists with status 0, the mark
    // of a topic made by a user.
    expect(first.topcIds.split(',')[0]).toBe('6')
    expect(
      (await as(5).get(`/post/queryByName?name=${encodeURIComponent('阿福的新话题')}&type=2`)).data
        .topicStatus,
    ).toBe(0)
  })

  it('publishes an article into the article feed', async () => {
    // An article also needs a title and an `indexImg`. Its `video` is JSON text even when there is
    // none, with an empty `url`.
    const article = body({
      postType: 3,
      statement: 2,
      title: '阿福的一天',
      introduction: '柴犬的日常',
      video: JSON.stringify({ loc: 'start', url: '' }),
      indexImg: 'community/cover-1.svg',
      topicIds: ['新手养宠'],
      topicName: '新手养宠',
    })
    expect((await as(5).post('/post/publish', article)).code).toBe('0000')
    const [first] = await feed(`/post/recommend?type=3${all}`)
    expect(first).toMatchObject({ post: { title: '阿福的一天', statement: 2 }, topicNames: '新手养宠' })
  })

  // Ten pictures are too many, while nine occur among the seeded posts. The adoption notice fails
  // because the base body carries no place; the post published above adds `place` for itself.
  it.each<[string, Record<string, unknown>]>([
    ['ten pictures', { imgs: Array.from({ length: 10 }, (_, i) => `${i}.png`).join(',') }],
    ['an adoption notice without a place', { postType: 2, adopt: 1 }],
    ['an article without a title', { postType: 3, indexImg: 'c.svg' }],
    ['a body that is not the editor JSON', { content: 'plain' }],
    ['an unknown kind', { postType: 4 }],
  ])('refuses %s', async (_name, fields) => {
    expect((await as(5).post('/post/publish', body(fields))).code).toBe('1001')
  })
})

describe('topics', () => {
  type Topic = { id: number; topicStatus: number; isFollow: number; followNum: number; newPostNum?: number }
  const topics = async (url: string, id?: number): Promise<Topic[]> =>
    (await (id ? as(id).get(url) : anyone(url))).data.list

  it('recommends the topics with a status, not the ones users made', async () => {
    const list = await topics(`/topic/recommend?${all}`)
    expect(new Set(list.map((t) => t.topicStatus))).toEqual(new Set([1, 3, 4, 5]))
    // The hamster topic has status 0, so it stays out of the recommended list but can still be
    // found by name.
    expect(
      (await topics(`/topic/search?name=${encodeURIComponent('仓鼠')}${all}`, 1)).map((t) => t.topicStatus),
    ).toEqual([0])
  })

  it('follows and unfollows a topic, counting it and listing it with its new posts', async () => {
    const before = (await as(3).get('/topic/queryTopic?id=5')).data
    expect(before.isFollow).toBe(0)
    // A status of 1 follows and 0 unfollows, so unlike the like call this one states the result it
    // wants and doesn't toggle.
    expect((await as(3).post('/topic/addFollow', { userId: 3, topicId: 5, status: 1 })).code).toBe('0000')
    expect((await as(3).get('/topic/queryTopic?id=5')).data).toMatchObject({
      isFollow: 1,
      followNum: before.followNum + 1,
    })
    // User 3 already follows topic 6, so following 5 gives two topics and unfollowing leaves the
    // seeded one.
    expect((await topics(`/topic/queryFollow?${all}`, 3)).map((t) => t.id)).toEqual([5, 6])
    await as(3).post('/topic/addFollow', { userId: 3, topicId: 5, status: 0 })
    expect((await topics(`/topic/queryFollow?${all}`, 3)).map((t) => t.id)).toEqual([6])
  })

  it('counts new posts of others in a followed topic', async () => {
    const followed = await topics(`/topic/queryFollow?${all}`, 1)
    expect(followed.find((t) => t.id === 5)?.newPostNum).toBeGreaterThan(0)
    // Published by user 4 because the count covers posts by others. The topic is given by name and
    // must be matched to topic 1, which user 1 follows.
    await as(4).post('/post/publish', {
      userId: 4,
      postType: 1,
      content: JSON.stringify({ text: '#柯基日常# 新' }),
      topicIds: ['柯基日常'],
    })
    const after = await topics(`/topic/queryFollow?${all}`, 1)
    // The expected number is the earlier count plus one. The fallback to 0 covers a topic that had
    // no count before.
    expect(after.find((t) => t.id === 1)?.newPostNum).toBe(
      (followed.find((t) => t.id === 1)?.newPostNum ?? 0) + 1,
    )
  })

  it('gives a topic by name, its posts, and the topics the user opened last', async () => {
    expect(
      (await as(2).get(`/post/queryByName?name=${encodeURIComponent('新手养宠')}&type=2`)).data,
    ).toMatchObject({ id: 5, topicStatus: 1 })
    expect((await as(2).get(`/post/queryByName?name=${encodeURIComponent('没有')}&type=2`)).code).toBe('1003')
    const posts = await feed(`/topic/queryPosts?type=4&topicId=5${all}`)
    expect(posts.length).toBeGreaterThan(2)
    // Splitting first compares whole names, so a longer topic name that merely contains this one
    // wouldn't pass.
    expect(posts.every((e) => e.topicNames.split(',').includes('新手养宠'))).toBe(true)
    // Called for its effect: asking for a topic records that this user opened it. Topic 2 was
    // there before, and looking up topic 5 by name above left no trace in the list.
    await as(2).get('/topic/queryTopic?id=8')
    expect((await topics('/topic/queryNewly?pageNum=1&pageSize=10', 2)).map((t) => t.id)).toEqual([8, 2])
  })

  it('makes a user topic once and gives its id again for the same name', async () => {
    const first = await as(2).post('/topic/add', { topicName: '大橘的午觉', userId: 2, topicStatus: 0 })
    // The surrounding # marks are not part of the name, and the name is shared by all users, so
    // user 3 gets the id of the topic that user 2 made.
    const again = await as(3).post('/topic/add', { topicName: '#大橘的午觉#', userId: 3, topicStatus: 0 })
    expect(again.data).toBe(first.data)
    expect((await as(2).post('/topic/add', { topicName: '有 空格', userId: 2 })).code).toBe('1001')
  })
})

describe('user homepage list', () => {
  type Item = Record<string, unknown> & { resultType: number; createTime: string }
  // Works signed out or as a viewer, since `anyone` and the signed-in `get` both take just the
  // address. `total` is kept for the paging test.
  const items = async (
    targetId: number,
    viewer?: number,
    page = all,
  ): Promise<{ list: Item[]; total: number }> =>
    (await (viewer ? as(viewer).get : anyone)(`/user/getUserPersonal?type=6&targetId=${targetId}${page}`))
      .data

  it('lists the user’s posts, articles and comments together, newest first, paged', async () => {
    const { list, total } = await items(1)
    // A `resultType` of 1 marks a post or an article and 2 a comment. Articles are told apart by
    // the `postType` of 3 looked for below.
    expect(new Set(list.map((e) => e.resultType))).toEqual(new Set([1, 2]))
    expect(
      list.filter((e) => e.resultType === 1).map((e) => (e.post as { postType: number }).postType),
    ).toContain(3)
    const times = list.map((e) => e.createTime)
    expect(times).toEqual([...times].sort().reverse())
    const second = await items(1, undefined, '&pageNum=2&pageSize=10')
    // The second page holds what is left after ten, at most ten: a total of 14 would give 4 and
    // one of 23 would give 10. The sum needs more than ten seeded entries.
    expect([second.list.length, second.total]).toEqual([Math.min(10, total - 10), total])
  })

  it('gives each comment with the post it was written on', async () => {
    // The exclamation mark relies on user 1 having at least one seeded comment.
    const comment = (await items(1)).list.find((e) => e.resultType === 2)!
    // The comment's own like count and flag stand on the entry, beside the post it belongs to, so
    // they must not be read as the post's.
    expect(comment).toMatchObject({
      postEvaluate: { id: expect.any(String), content: expect.any(String) },
      likeNum: expect.any(Number),
      isLike: 0,
      post: { id: expect.any(String), postType: expect.any(Number), status: 1, content: expect.any(String) },
      postUser: { nickname: expect.any(String) },
    })
  })

  it('personalises the posts for a signed-in viewer', async () => {
    // Finds post 1003 on its author's homepage. The id is compared as a string, and the optional
    // access passes over entries without a post.
    const post = async (viewer?: number) =>
      (await items(3, viewer)).list.find((e) => (e.post as { id: string })?.id === '1003')
    expect(await post()).toMatchObject({ isLike: 0, isFollow: 0 })
    expect(await post(1)).toMatchObject({ isLike: 1, isFollow: 1 })
  })

  it('keeps the other lists empty', async () => {
    // Type 1 stands for the lists that have no content. They answer as a normal empty page and not
    // as a refusal.
    const res = await anyone('/user/getUserPersonal?type=1&targetId=1&pageNum=1&pageSize=10')
    expect(res.data).toEqual({ list: [], total: 0 })
  })
})

describe('share page', () => {
  it('is served where the share links point', async () => {
    // The address lies outside the `/app` prefix of the API and is opened without a token, as a
    // shared link would be.
    const res = await server.http.inject({ method: 'GET', url: '/app-web/weiboH5/index.html?id=1001' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/text\/html/)
    expect(res.body).toContain('post-id')
  })
})
