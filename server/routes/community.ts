/*
 * Registers the HTTP routes for posts, likes, comments and topics, working on the shared store
 * that communityOf returns for the context. A handler first settles who is asking, through reader,
 * requireUser or caller, and returns the reply untouched when that gives null. It then checks its
 * input, answering bad input with a fail envelope, and after that reads or changes the store.
 * Lists of posts and topics are cut to a page first and then shaped for the viewer. Posts and
 * comments are withdrawn by setting status to 0 while the record stays in the store, so a lookup
 * has to choose between any record and one still standing.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule } from '../app'
import { requireUser } from '../auth'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import {
  commentsOf,
  communityOf,
  likeKey,
  postEntryOf,
  textOf,
  topicDataOf,
  visiblePosts,
  type ServerComment,
  type ServerPost,
  type ServerTopic,
  type Viewer,
} from '../fixtures/community'
import { callerOf, newestFirst, pageOf, publicReader, timeText } from '../helpers'
import { bodyOf, queryOf } from './core'
import { blackRefusal, followsUser, viewerOf } from './user'

type Query = Record<string, string | undefined>

/**
 * One to twenty characters, none of them whitespace or #. The length counts UTF-16 units, so an
 * emoji outside the basic plane uses up two. Names go through cleanTopicName before this test.
 */
const TOPIC_NAME = /^[^#\s]{1,20}$/
const MAX_PICTURES = 9

/** Kilometres between two points on the earth. */
function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  // Haversine formula: a is the squared half-chord between the points on a unit sphere. From
  // latitude 0 to 1 on the same meridian, a is sin(0.5°)², and the return line gives about 111.2
  // km.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/**
 * Missing and empty values become NaN because Number(null) and Number('') are 0, which would pass
 * for a real coordinate. Despite its name it can return Infinity, for instance from 'Infinity', so
 * callers still test the result with Number.isFinite.
 */
const finite = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))
/**
 * Anything that is not a string counts as empty, so callers need a single check for missing,
 * mistyped and blank input.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

const register: RouteModule = (api, ctx: ServerContext) => {
  // Looked up at each use instead of once at registration, so the handlers work on whatever
  // communityOf returns at that moment.
  const data = () => communityOf(ctx)
  const viewerFor = (id: number | null) => viewerOf(ctx, id)
  const entry = (post: ServerPost, viewer: Viewer) => postEntryOf(ctx, post, viewer, data())
  // Paging comes before shaping, so entries are built just for the posts on the page, while total
  // still counts the whole filtered list.
  const pageOfPosts = (posts: ServerPost[], q: Query, viewer: Viewer) => {
    const page = pageOf(posts, q)
    return ok({ list: page.list.map((p) => entry(p, viewer)), total: page.total })
  }
  const pageOfTopics = (topics: ServerTopic[], q: Query, viewer: Viewer) => {
    const page = pageOf(topics, q)
    return ok({ list: page.list.map((t) => topicDataOf(data(), t, viewer)), total: page.total })
  }
  // Finds a post whatever its status, so withdrawn ones are included. A missing or non-numeric id
  // becomes NaN or a number no record carries, and the result is undefined.
  const postById = (id: unknown) => data().posts.find((p) => p.id === Number(id))
  // Finds a post just among those visiblePosts lets through, the same source the feeds use. Use
  // this one where a withdrawn post must count as absent, as forwarding, liking and commenting do.
  const standing = (id: unknown) => visiblePosts(ctx).find((p) => p.id === Number(id))
  const topicById = (id: unknown) => data().topics.find((t) => t.id === Number(id))

  /** The viewer of a public read (see `publicReader`); null when replied. */
  function reader(req: FastifyRequest, reply: FastifyReply): Viewer | null {
    const asker = publicReader(ctx.tokens, req, reply)
    return asker && viewerFor(asker.userId)
  }

  // Used by the POST routes. The claimed id is the userId from the body, handed to callerOf beside
  // the request; later steps use the id that comes back, not the claimed one. On null the handler
  // must return reply and do nothing more.
  const caller = (req: FastifyRequest, reply: FastifyReply, claimed?: unknown) =>
    callerOf(ctx.tokens, req, reply, claimed)

  // True when the word occurs in the post's text, title, introduction, author's nickname or one of
  // its topic names. The word must already be in lower case, since just the searched fields are
  // lowered here. Absent fields count as '', which no non-empty word matches.
  function matches(post: ServerPost, word: string): boolean {
    const author = ctx.users.find((u) => u.id === post.userId)
    const topics = post.topicIds.map((id) => topicById(id)?.topicName ?? '')
    return [
      textOf(post.content),
      post.title ?? '',
      post.introduction ?? '',
      author?.nickname ?? '',
      ...topics,
    ].some((t) => t.toLowerCase().includes(word))
  }

  /** The topic of that name, made as a user's topic (status 0) when there is none yet. */
  function topicNamed(name: string, userId: number): ServerTopic {
    // Exact, case-sensitive match, so 'Cat' and 'cat' are two topics although search treats them
    // alike. Nothing is awaited between this lookup and the push, so two requests cannot both
    // create the same name.
    const found = data().topics.find((t) => t.topicName === name)
    if (found) return found
    const topic: ServerTopic = {
      id: data().nextId.topic++,
      topicName: name,
      indexImg: '',
      synopsis: '',
      topicStatus: 0,
      baseFollowNum: 0,
      creatorId: userId,
      createTime: timeText(new Date()),
    }
    data().topics.push(topic)
    return topic
  }

  // Strips runs of # from both ends, so '#cat#' gives 'cat'. A # inside the name stays and is then
  // refused by TOPIC_NAME. Trimming happens before the stripping, so '# cat' gives ' cat', which
  // also fails because of the space.
  const cleanTopicName = (v: unknown) => text(v).replace(/^#+|#+$/g, '')

  // ---- feeds and search: public reads ----
  api.get('/post/recommend', async (req, reply) => {
    const viewer = reader(req, reply)
    if (!viewer) return reply
    const q = queryOf(req)
    const type = Number(q.type)
    if (type !== 2 && type !== 3) return fail('1001', '参数错误')
    // Type 3 selects posts of postType 3; type 2 selects the others, postTypes 1 and 2 together.
    const posts = visiblePosts(ctx).filter((p) => (type === 3 ? p.postType === 3 : p.postType !== 3))
    return pageOfPosts(posts, q, viewer)
  })

  api.get('/post/distance', async (req, reply) => {
    const viewer = reader(req, reply)
    if (!viewer) return reply
    const q = queryOf(req)
    const lon = finite(q.lon)
    const lat = finite(q.lat)
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) return fail('1001', '请提供位置')
    // The non-null assertions hold because the filter below drops posts without finite coordinates
    // before the sort calls this.
    const far = (p: ServerPost) => distanceKm(lon, lat, p.lon!, p.lat!)
    // Filter yields a new array, so sorting it leaves the source order alone. Posts at equal
    // distance give a difference of 0 and fall through to newestFirst.
    const posts = visiblePosts(ctx)
      .filter((p) => Number.isFinite(finite(p.lon)) && Number.isFinite(finite(p.lat)))
      .sort((a, b) => far(a) - far(b) || newestFirst(a, b))
    return pageOfPosts(posts, q, viewer)
  })

  api.get('/post/hotSearch', async (req, reply) => {
    if (!reader(req, reply)) return reply
    const q = queryOf(req)
    // The query is spread after the default, so a pageSize sent by the client replaces the 6.
    return ok(
      pageOf(
        data().hotKeywords.map((keywords) => ({ keywords })),
        { pageSize: '6', ...q },
      ),
    )
  })

  api.get('/post/search', async (req, reply) => {
    const viewer = reader(req, reply)
    if (!viewer) return reply
    const q = queryOf(req)
    const type = Number(q.type)
    const word = text(q.keyword).toLowerCase()
    // Types 1 and 2 search posts, 3 topics and 4 users. The numbering differs from the recommend
    // route: here it is type 2 that selects postType 3.
    if (![1, 2, 3, 4].includes(type)) return fail('1001', '参数错误')
    if (!word) return fail('1001', '请输入搜索内容')
    if (type === 3) {
      const topics = data().topics.filter((t) => t.topicName.toLowerCase().includes(word))
      return pageOfTopics(topics, q, viewer)
    }
    if (type === 4) {
      const users = ctx.users
        .filter((u) => u.nickname.toLowerCase().includes(word))
        .map((u) => ({
          id: u.id,
          headUrl: u.headUrl,
          nickname: u.nickname,
          signature: u.signature,
          isFollow: viewer.follows(u.id) ? 1 : 0,
        }))
      return ok(pageOf(users, q))
    }
    const posts = visiblePosts(ctx).filter(
      (p) => (type === 2 ? p.postType === 3 : p.postType !== 3) && matches(p, word),
    )
    return pageOfPosts(posts, q, viewer)
  })

  api.get('/post/follow', async (req, reply) => {
    const me = requireUser(ctx.tokens, req, reply)
    if (me === null) return reply
    const posts = visiblePosts(ctx).filter((p) => followsUser(ctx, me, p.userId))
    return pageOfPosts(posts, queryOf(req), viewerFor(me))
  })

  // ---- one post ----
  api.get('/post/getPostDetails', async (req, reply) => {
    const viewer = reader(req, reply)
    if (!viewer) return reply
    // Looked up by postById so that a withdrawn post can still be answered; just an unknown id is
    // reported as not found.
    const post = postById(queryOf(req).id)
    if (!post) return fail('1003', '帖子不存在')
    const found = entry(post, viewer)
    // a withdrawn post still answers, with its record emptied
    return ok(standing(post.id) ? found : { ...found, post: null })
  })

  api.get('/post/queryPostStatus', async (req, reply) => {
    if (requireUser(ctx.tokens, req, reply) === null) return reply
    return ok(standing(queryOf(req).postId) ? 1 : 0)
  })

  api.post('/post/updatePost', async (req, reply) => {
    const me = caller(req, reply)
    if (me === null) return reply
    const body = bodyOf(req)
    const post = postById(body.id)
    if (!post || post.status !== 1) return fail('1003', '帖子不存在')
    if (post.userId !== me) return fail('1006', '只能删除自己发布的内容')
    // Withdrawal is the one change this route accepts: the post must have status 1, belong to the
    // caller, and the body must ask for status 0. The record itself stays, which the details route
    // depends on.
    if (Number(body.status) !== 0) return fail('1001', '参数错误')
    post.status = 0
    return ok(true, '删除成功')
  })

  api.post('/post/forwardPost', async (req, reply) => {
    const body = bodyOf(req)
    const me = caller(req, reply, body.userId)
    if (me === null) return reply
    const post = standing(body.postId ?? body.id)
    if (!post) return fail('1003', '帖子不存在')
    // A refusal is returned before the counter or the records change. The counter and the new
    // forward record then move together, as the list of forwards reports both.
    const refused = blackRefusal(ctx, me, post.userId)
    if (refused) return refused
    post.forwardNum++
    data().forwards.push({
      id: data().nextId.forward++,
      postId: post.id,
      userId: me,
      content: text(body.content),
      createTime: timeText(new Date()),
    })
    return ok(post.forwardNum, '转发成功')
  })

  api.get('/post/queryFollowByPostId', async (req, reply) => {
    if (requireUser(ctx.tokens, req, reply) === null) return reply
    const q = queryOf(req)
    const post = postById(q.postId ?? q.id)
    if (!post) return fail('1003', '帖子不存在')
    // Each forward is joined with its user's current nickname and picture; a user no longer found
    // gives empty strings and the row is kept. The post may be withdrawn, since it came from
    // postById.
    const list = data()
      .forwards.filter((f) => f.postId === post.id)
      .sort(newestFirst)
      .map((f) => {
        const u = ctx.users.find((x) => x.id === f.userId)
        return { ...f, nickname: u?.nickname ?? '', headUrl: u?.headUrl ?? '' }
      })
    return ok({ forwardNum: post.forwardNum, ...pageOf(list, q) })
  })

  api.post('/post/publish', async (req, reply) => {
    const body = bodyOf(req)
    const me = caller(req, reply, body.userId)
    if (me === null) return reply
    const postType = Number(body.postType)
    if (postType !== 1 && postType !== 2 && postType !== 3) return fail('1001', '发布类型错误')
    const content = typeof body.content === 'string' ? body.content : ''
    let parsed: unknown
    try {
      parsed = JSON.parse(content)
    } catch {
      parsed = null
    }
    // The content must be the JSON text of an object. Unparsable text, null, numbers, strings and
    // arrays are refused. The parsed value serves just this check; the post stores the original
    // string.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return fail('1001', '内容格式错误')
    const words = textOf(content).trim()
    const imgs = typeof body.imgs === 'string' ? body.imgs : ''
    const video = typeof body.video === 'string' ? body.video : ''
    // Pictures arrive as one comma-separated string, and empty pieces are not counted:
    // 'a.jpg,,b.jpg' is two pictures.
    if (imgs.split(',').filter(Boolean).length > MAX_PICTURES) return fail('1001', '最多上传9张图片')

    // Collects the fields that depend on the post type; they are spread into the record at the
    // end.
    const fields: Partial<ServerPost> = {}
    if (postType === 3) {
      const title = text(body.title)
      const introduction = text(body.introduction)
      if (!title || title.length > 15) return fail('1001', '请填写15字以内的标题')
      if (introduction.length > 50) return fail('1001', '简介最多50个字')
      if (!text(body.indexImg)) return fail('1001', '请上传封面')
      if (!words) return fail('1001', '请填写正文')
      // An unknown or missing statement falls back to 1 instead of refusing the post.
      const statement = Number(body.statement)
      Object.assign(fields, {
        title,
        introduction,
        indexImg: text(body.indexImg),
        statement: [1, 2, 3].includes(statement) ? statement : 1,
      })
    } else {
      if (!words && !imgs && !video) return fail('1001', '请填写内容')
      const provinceId = text(body.provinceId)
      const lon = finite(body.lon)
      const lat = finite(body.lat)
      // A location is kept whole or not at all: a province without both coordinates, or the
      // reverse, is dropped. A post of type 1 is then published without it, while type 2 is
      // refused below because fields.provinceId stays unset.
      if (provinceId && Number.isFinite(lon) && Number.isFinite(lat))
        Object.assign(fields, { provinceId, detailed: text(body.detailed), lon, lat })
      if (postType === 2) {
        if (!fields.provinceId) return fail('1001', '请选择位置')
        const adopt = Number(body.adopt)
        if (adopt !== 1 && adopt !== 2) return fail('1001', '请选择领养类型')
        fields.adopt = adopt
      }
    }

    // topics travel by name; a name not known yet becomes a user's topic
    const names = [...(Array.isArray(body.topicIds) ? body.topicIds : []), body.topicName]
      .map(cleanTopicName)
      .filter((name) => TOPIC_NAME.test(name))
    // Reached after the last check that can refuse the post, so a rejected one leaves no new
    // topics behind. The Set removes repeats: '#cat' and 'cat' clean to the same name, the second
    // call finds what the first one made, and the id is stored once. Names failing TOPIC_NAME were
    // dropped without an error.
    const topicIds = [...new Set(names.map((name) => topicNamed(name, me).id))]

    const post: ServerPost = {
      id: data().nextId.post++,
      userId: me,
      postType,
      status: 1,
      content,
      imgs,
      video,
      ...fields,
      topicIds,
      createTime: timeText(new Date()),
      forwardNum: 0,
    }
    data().posts.push(post)
    return ok(String(post.id), '发布成功')
  })

  // ---- likes ----
  api.get('/like/operationLike', async (req, reply) => {
    const me = requireUser(ctx.tokens, req, reply)
    if (me === null) return reply
    const q = queryOf(req)
    const type = Number(q.type)
    if (type !== 1 && type !== 2 && type !== 3) return fail('1001', '参数错误')
    const id = Number(q.targetId)
    // Type 2 targets a comment, types 1 and 3 a post. The author comes from the stored record, and
    // undefined means the target is missing or withdrawn.
    const authorId =
      type === 2 ? data().comments.find((c) => c.id === id && c.status === 1)?.userId : standing(id)?.userId
    if (authorId === undefined) return fail('1003', '内容不存在')
    const refused = blackRefusal(ctx, me, authorId)
    if (refused) return refused
    const key = likeKey(type, id)
    const likers = data().likes.get(key) ?? new Set<number>()
    // Storing the set before the toggle makes a first like persist; for an existing set this puts
    // the same object back.
    data().likes.set(key, likers)
    // The call is a toggle: a first request adds the user and answers 1, a second removes them and
    // answers 0. A client that repeats a request therefore undoes it.
    const liked = !likers.has(me)
    if (liked) likers.add(me)
    else likers.delete(me)
    return ok(liked ? 1 : 0, liked ? '点赞成功' : '已取消点赞')
  })

  // ---- comments ----
  api.get('/postEvaluate/queryByPostId', async (req, reply) => {
    const viewer = reader(req, reply)
    if (!viewer) return reply
    const q = queryOf(req)
    const post = postById(q.id ?? q.postId)
    if (!post) return fail('1003', '帖子不存在')
    return ok(pageOf(commentsOf(ctx, post.id, viewer, data()), q))
  })

  api.post('/postEvaluate/addEvaluate', async (req, reply) => {
    const body = bodyOf(req)
    const me = caller(req, reply, body.userId)
    if (me === null) return reply
    const post = standing(body.postId)
    if (!post) return fail('1003', '帖子不存在')
    const content = text(body.content)
    if (!content) return fail('1001', '请输入评论内容')
    if (content.length > 500) return fail('1001', '评论最多500个字')
    const evaluateType = Number(body.evaluateType)
    // Restricts lookups to standing comments of this same post, so a reply cannot be attached to a
    // comment under another one.
    const shown = (id: unknown) =>
      data().comments.find((c) => c.id === Number(id) && c.postId === post.id && c.status === 1)
    let top: ServerComment | undefined
    let answered: ServerComment | undefined
    // Type 1 comments on the post, 2 replies to a top comment, 3 replies to a reply. Threads stay
    // two levels deep: if 11 is a reply under top comment 10, answering 11 needs evaluateId 10 and
    // replyId 11, and the new record keeps both. Passing 10 as replyId is refused, because a top
    // comment's own evaluateId is null.
    if (evaluateType === 2 || evaluateType === 3) {
      top = shown(body.evaluateId)
      if (!top || top.evaluateType !== 1) return fail('1003', '评论不存在')
      answered = top
      if (evaluateType === 3) {
        answered = shown(body.replyId)
        if (!answered || answered.evaluateId !== top.id) return fail('1003', '评论不存在')
      }
    } else if (evaluateType !== 1) return fail('1001', '参数错误')
    // the one answered is known from the records, whatever the body claims
    const evaluateUserId = answered ? answered.userId : post.userId
    const refused = blackRefusal(ctx, me, evaluateUserId)
    if (refused) return refused
    const comment: ServerComment = {
      id: data().nextId.comment++,
      postId: post.id,
      userId: me,
      content,
      createTime: timeText(new Date()),
      evaluateType: evaluateType as 1 | 2 | 3,
      evaluateId: top ? top.id : null,
      evaluateUserId,
      replyId: evaluateType === 3 && answered ? answered.id : null,
      status: 1,
    }
    data().comments.push(comment)
    return ok(String(comment.id), '评论成功')
  })

  api.get('/postEvaluate/deleteEvaluate', async (req, reply) => {
    const me = requireUser(ctx.tokens, req, reply)
    if (me === null) return reply
    // A comment already withdrawn is not matched, so deleting it a second time reports it as
    // missing. Replies beneath it are not changed here.
    const comment = data().comments.find((c) => c.id === Number(queryOf(req).id) && c.status === 1)
    if (!comment) return fail('1003', '评论不存在')
    if (comment.userId !== me) return fail('1006', '只能删除自己的评论')
    comment.status = 0
    return ok(true, '删除成功')
  })

  // ---- topics ----
  api.get('/topic/recommend', async (req, reply) => {
    const viewer = reader(req, reply)
    if (!viewer) return reply
    // topics users made themselves are found by search, not recommended
    const topics = data().topics.filter((t) => t.topicStatus !== 0)
    return pageOfTopics(topics, queryOf(req), viewer)
  })

  api.get('/topic/queryTopic', async (req, reply) => {
    const viewer = reader(req, reply)
    if (!viewer) return reply
    const topic = topicById(queryOf(req).id)
    if (!topic) return fail('1003', '话题不存在')
    if (viewer.id !== null) {
      // Moves the opened topic to the front of the viewer's history without repeating it, and
      // keeps ten at most: with [3, 5, 7], opening 5 gives [5, 3, 7]. Viewers without an id leave
      // no history.
      const seen = (data().visited.get(viewer.id) ?? []).filter((id) => id !== topic.id)
      data().visited.set(viewer.id, [topic.id, ...seen].slice(0, 10))
    }
    return ok(topicDataOf(data(), topic, viewer))
  })

  api.get('/topic/queryPosts', async (req, reply) => {
    const viewer = reader(req, reply)
    if (!viewer) return reply
    const q = queryOf(req)
    const topic = topicById(q.topicId)
    if (!topic) return fail('1003', '话题不存在')
    return pageOfPosts(
      visiblePosts(ctx).filter((p) => p.topicIds.includes(topic.id)),
      q,
      viewer,
    )
  })

  api.get('/topic/queryNewly', async (req, reply) => {
    const me = requireUser(ctx.tokens, req, reply)
    if (me === null) return reply
    // The history is already newest first, and mapping keeps that order. Ids with no topic behind
    // them are filtered out before paging.
    const topics = (data().visited.get(me) ?? [])
      .map(topicById)
      .filter((t): t is ServerTopic => t !== undefined)
    return pageOfTopics(topics, queryOf(req), viewerFor(me))
  })

  api.get('/topic/queryFollow', async (req, reply) => {
    const me = requireUser(ctx.tokens, req, reply)
    if (me === null) return reply
    // Copies the map of topic id to follow time into an array, latest follow first. Both this sort
    // and the createTime test below compare time strings as text, so they depend on timeText
    // giving strings that sort in time order.
    const followed = [...(data().topicFollows.get(me) ?? new Map<number, string>())].sort((a, b) =>
      b[1].localeCompare(a[1]),
    )
    const list = followed.flatMap(([id, since]) => {
      const topic = topicById(id)
      if (!topic) return []
      // others' posts in the topic since the user began following it
      const newPostNum = visiblePosts(ctx).filter(
        (p) => p.topicIds.includes(id) && p.userId !== me && p.createTime > since,
      ).length
      return [{ ...topicDataOf(data(), topic, viewerFor(me)), newPostNum }]
    })
    return ok(pageOf(list, queryOf(req)))
  })

  api.post('/topic/addFollow', async (req, reply) => {
    const body = bodyOf(req)
    const me = caller(req, reply, body.userId)
    if (me === null) return reply
    const topic = topicById(body.topicId)
    if (!topic) return fail('1003', '话题不存在')
    const status = Number(body.status)
    if (status !== 0 && status !== 1) return fail('1001', '参数错误')
    const mine = data().topicFollows.get(me) ?? new Map<number, string>()
    data().topicFollows.set(me, mine)
    // Following again keeps the first follow time, so the count of new posts is not reset.
    // Unfollowing deletes the entry, and a later follow starts from a new time.
    if (status === 1 && !mine.has(topic.id)) mine.set(topic.id, timeText(new Date()))
    if (status === 0) mine.delete(topic.id)
    return ok(true, status === 1 ? '关注成功' : '已取消关注')
  })

  api.post('/topic/add', async (req, reply) => {
    const body = bodyOf(req)
    const me = caller(req, reply, body.userId)
    if (me === null) return reply
    const name = cleanTopicName(body.topicName)
    if (!TOPIC_NAME.test(name)) return fail('1001', '话题名称为1-20个字，不含空格和#')
    // Adding a name that exists returns the existing topic's id, so repeating the request makes no
    // duplicate.
    return ok(topicNamed(name, me).id)
  })

  api.get('/topic/search', async (req, reply) => {
    const me = requireUser(ctx.tokens, req, reply)
    if (me === null) return reply
    const q = queryOf(req)
    const word = text(q.name).toLowerCase()
    // A missing or blank name gives '', which every topic name includes, so the whole list is
    // paged. The post search refuses a blank word instead.
    const topics = data().topics.filter((t) => t.topicName.toLowerCase().includes(word))
    return pageOfTopics(topics, q, viewerFor(me))
  })

  api.get('/post/queryByName', async (req, reply) => {
    const me = requireUser(ctx.tokens, req, reply)
    if (me === null) return reply
    const name = cleanTopicName(queryOf(req).name)
    // Matches the whole name, case included, and unlike the add route creates nothing when there
    // is no such topic.
    const topic = data().topics.find((t) => t.topicName === name)
    if (!topic) return fail('1003', '话题不存在')
    return ok(topicDataOf(data(), topic, viewerFor(me)))
  })
}

export default register
