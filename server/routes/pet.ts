/*
 * Answers requests for pet encyclopedia articles, breed appraisal of an uploaded photo, and the
 * pets users keep. The article and appraisal handlers ask for no sign-in, while the /user ones
 * first settle who is calling and stop when that gives null. Articles and pets are fetched through
 * ctx.state under a key each time they are needed. A pet sent by the app passes through petFields
 * and then invalid before it reaches the stored list. Refusals leave through fail with a code,
 * results through ok.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule } from '../app'
import { requireUser } from '../auth'
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { appraise, seedArticles, seedPets, type ServerArticle, type ServerPet } from '../fixtures/pet'
import { callerOf, pageOf } from '../helpers'
import { bodyOf, queryOf } from './core'

/**
 * The keys a request body may set on a pet. Since id and userId are absent, neither adding nor
 * updating can take them from the body.
 */
const PET_FIELDS = ['name', 'sex', 'age', 'breed', 'imgs', 'label'] as const

/** The picture host as the app reached this server, for the pictures inside article bodies. */
const imageRoot = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}/image/`

const listEntry = (a: ServerArticle) => ({
  id: a.id,
  title: a.title,
  introduction: a.introduction,
  indexImg: a.indexImg,
})

/**
 * The stored body marks its picture host as {img}, filled in per request, so the same article
 * works under whatever host name the app used.
 */
const detail = (a: ServerArticle, req: FastifyRequest) => ({
  ...listEntry(a),
  type: a.type,
  content: a.content.replaceAll('{img}', imageRoot(req)),
  video: a.video,
})

/**
 * Drops the tags so that a search for "div" or "img" does not hit markup. Text on both sides of a
 * tag is joined: "<b>a</b>b" becomes "ab".
 */
const textOf = (html: string) => html.replace(/<[^>]*>/g, '')

const register: RouteModule = (api, ctx: ServerContext) => {
  const articles = () => ctx.state('pet.articles', seedArticles)
  // Handlers go through pets().list each time, because a deletion puts a new array there and one
  // held from earlier would be stale.
  const pets = () => ctx.state('pet.pets', () => ({ list: seedPets(), nextId: 100 }))

  // ---- encyclopedia: public reads ----
  api.get('/pet/queryPet', async (req) => {
    const q = queryOf(req)
    const type = Number(q.type)
    // A missing type becomes NaN and fails the integer test; an empty one becomes 0 and fails the
    // range.
    if (!Number.isInteger(type) || type < 1 || type > 9) return fail('1001', '百科类型错误')
    return ok(
      pageOf(
        articles()
          .filter((a) => a.type === type)
          .map(listEntry),
        q,
      ),
    )
  })

  api.get('/pet/queryByPetId', async (req) => {
    const id = Number(queryOf(req).petEncyclopediaId)
    const article = articles().find((a) => a.id === id)
    return article ? ok(detail(article, req)) : fail('1003', '文章不存在')
  })

  api.get('/pet/querySearch', async (req) => {
    const q = queryOf(req)
    const word = (q.keyWord ?? '').trim().toLowerCase()
    // Every string includes the empty string, so blank words would otherwise match all articles.
    if (!word) return fail('1001', '请输入关键字')
    const found = articles().filter((a) =>
      [a.title, a.introduction, textOf(a.content)].some((t) => t.toLowerCase().includes(word)),
    )
    return ok(pageOf(found.map(listEntry), q))
  })

  api.get('/pet/queryRecommend', async () => ok(articles().slice(0, 4).map(listEntry)))

  // ---- breed appraisal: one photo under "file"; the answer's data is JSON text ----
  api.post('/pet/queryAnimal/4', async (req) => {
    // A failure while reading the upload becomes undefined and ends in the same refusal as no
    // photo.
    const file = req.isMultipart() ? await req.file().catch(() => undefined) : undefined
    if (!file || file.fieldname !== 'file') return fail('1001', '请上传图片')
    // a body cut short is a refusal, not an error page
    if (!(await file.toBuffer().catch(() => null))) return fail('1001', '请上传图片')
    // The appraisal is chosen by file name; the bytes read above serve just to show that the
    // upload arrived whole.
    const outcome = appraise(file.filename)
    if ('refused' in outcome) return fail('5001', '图片无法识别')
    const result = outcome.result.map((b) => ({
      name: b.name,
      score: b.score,
      baike_info: { description: b.description },
    }))
    // The data is a string inside the JSON envelope, so the app has to parse it a second time.
    return ok(JSON.stringify({ log_id: Date.now(), result }))
  })

  // ---- the signed-in user's pets ----
  const owned = (userId: number, id: unknown) =>
    pets().list.find((p) => p.id === Number(id) && p.userId === userId)

  // Copies the keys that are present and leaves absent ones out, which lets an update touch some
  // fields alone. A null becomes an empty string: { name: null, sex: "2", id: 7 } gives { name:
  // "", sex: 2 }.
  function petFields(body: Record<string, unknown>): Partial<ServerPet> {
    const out: Record<string, unknown> = {}
    for (const key of PET_FIELDS)
      if (key in body) out[key] = key === 'sex' ? Number(body[key]) : String(body[key] ?? '')
    return out as Partial<ServerPet>
  }

  // Judges just the fields that are present, so an update without a name passes while an empty
  // name does not. A sex that is no number is NaN, which is not in the list.
  const invalid = (p: Partial<ServerPet>) =>
    ('name' in p && !p.name) || ('sex' in p && ![1, 2, 3, 4].includes(p.sex as number))

  const caller = (req: FastifyRequest, reply: FastifyReply) =>
    callerOf(ctx.tokens, req, reply, bodyOf(req).userId)

  api.get('/user/queryPet', async (req, reply) => {
    const me = requireUser(ctx.tokens, req, reply)
    // Returning reply from an async handler tells Fastify the answer goes out through it, so no
    // second one is sent.
    if (me === null) return reply
    const userId = Number(queryOf(req).userId ?? me)
    return ok(pets().list.filter((p) => p.userId === userId))
  })

  api.post('/user/addPet', async (req, reply) => {
    const me = caller(req, reply)
    if (me === null) return reply
    const fields = petFields(bodyOf(req))
    // The name is tested separately because invalid accepts a body that has none.
    if (!fields.name || invalid(fields)) return fail('1001', '请填写主子的昵称和性别')
    const state = pets()
    // Order matters here: defaults come first, the sent fields override them, and id and userId
    // come last. Without a sex in the body the pet gets 1.
    const pet: ServerPet = {
      age: '',
      breed: '',
      imgs: '',
      label: '',
      sex: 1,
      ...fields,
      name: fields.name,
      id: state.nextId++,
      userId: me,
    }
    state.list.push(pet)
    return ok(true, '添加成功')
  })

  api.post('/user/updatePet', async (req, reply) => {
    const me = caller(req, reply)
    if (me === null) return reply
    const body = bodyOf(req)
    const pet = owned(me, body.id)
    if (!pet) return fail('1003', '主子不存在')
    // Number(null) and Number("") are both 0, so these are ruled out first; otherwise an edit with
    // an empty status would delete the pet. Both 0 and "0" delete.
    if (
      body.status !== undefined &&
      body.status !== null &&
      body.status !== '' &&
      Number(body.status) === 0
    ) {
      pets().list = pets().list.filter((p) => p !== pet)
      return ok(true, '删除成功')
    }
    const fields = petFields(body)
    // Checked before the assignment, so a refused update leaves the stored pet as it was.
    if (invalid(fields)) return fail('1001', '请填写主子的昵称和性别')
    Object.assign(pet, fields)
    return ok(true, '修改成功')
  })
}

export default register
