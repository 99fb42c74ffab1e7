// @vitest-environment node
import type { InjectOptions } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { HOSTILE_ARTICLE_ID, SAMPLE_VIDEO } from '../fixtures/pet'

let server: StandInServer

// A new server for each test; `send`, `get` and `as` read `server` when called, so they work only
// once this hook has run, not while the tests are being collected.
beforeEach(async () => {
  server = await buildServer({ logger: false })
})
afterEach(() => server.http.close())

/**
 * `inject` hands the request to the server without opening a port. Only the parsed body comes
 * back, so tests that look at the HTTP status, such as 401, call `server.http.inject` themselves.
 */
const send = async (opts: InjectOptions) => (await server.http.inject(opts)).json()
const get = (url: string, headers: Record<string, string> = {}) =>
  send({ method: 'GET', url: `/app${url}`, headers })
function as(id: number) {
  // The token is issued straight from this server's own token store, so no login request is
  // needed.
  const { access_token } = server.ctx.tokens.issue(id)
  const headers = { authorization: `bearer ${access_token}` }
  return {
    get: (url: string) => get(url, headers),
    post: (url: string, payload: Record<string, unknown>) =>
      send({ method: 'POST', url: `/app${url}`, headers, payload }),
  }
}

/** A multipart body of one file part; `cut` ends it in the middle of the file. */
function upload(filename: string, field = 'file', cut = false) {
  const boundary = '----tavio-test'
  // Each delimiter in the body is the boundary with two more hyphens in front, while the
  // content-type header names it without them. The blank line ends the part's headers, and `PNG`
  // is the start of the file.
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
    `Content-Type: image/png\r\n\r\nPNG`
  // A cut body stops after `PNG` with no closing delimiter; a full one carries `PNGDATA` and ends
  // with the boundary followed by `--`.
  const payload = cut ? head : `${head}DATA\r\n--${boundary}--\r\n`
  return send({
    method: 'POST',
    url: '/app/pet/queryAnimal/4',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  })
}

describe('encyclopedia articles', () => {
  it('pages a category without a token: 15 of 20, then the last 5', async () => {
    const first = await get('/pet/queryPet?type=1&pageNum=1&pageSize=15')
    const second = await get('/pet/queryPet?type=1&pageNum=2&pageSize=15')
    expect([first.data.list.length, first.data.total, second.data.list.length]).toEqual([15, 20, 5])
    // `toEqual` fails on extra fields, so a list entry that also carried the article's body would
    // break this.
    expect(first.data.list[0]).toEqual({
      id: 101,
      title: expect.any(String),
      introduction: expect.any(String),
      indexImg: expect.stringMatching(/^baike\/cover-1[ab]\.svg$/),
    })
  })

  it('has articles in each of the nine categories', async () => {
    for (let type = 1; type <= 9; type++) {
      expect((await get(`/pet/queryPet?type=${type}&pageNum=1&pageSize=15`)).data.total).toBeGreaterThan(3)
    }
    // Type 10 lies just past the last category and must be refused, not answered with an empty
    // list.
    expect((await get('/pet/queryPet?type=10&pageNum=1&pageSize=15')).code).toBe('1001')
  })

  it('gives an article with its body pictures on the host the app asked, and the one video', async () => {
    const res = await get('/pet/queryByPetId?petEncyclopediaId=301', { host: '127.0.0.1:3300' })
    expect(res.data).toMatchObject({ id: 301, type: 3, video: SAMPLE_VIDEO })
    expect(res.data.content).toContain('<img src="http://127.0.0.1:3300/image/baike/')
    // The video is served outside `/app` and is not JSON, so `get` cannot fetch it.
    expect((await server.http.inject({ url: `/video/${SAMPLE_VIDEO}` })).statusCode).toBe(200)
    expect((await get('/pet/queryByPetId?petEncyclopediaId=999')).code).toBe('1003')
  })

  it('keeps the hostile sample body as it is: the app is the one to clean it', async () => {
    const res = await get(`/pet/queryByPetId?petEncyclopediaId=${HOSTILE_ARTICLE_ID}`)
    // `.` does not match a line break, so the three fragments must survive in this order on one
    // line.
    expect(res.data.content).toMatch(/<script>.*onerror=.*javascript:/)
  })

  it('searches titles, introductions and bodies', async () => {
    const res = await get(`/pet/querySearch?keyWord=${encodeURIComponent('猫砂')}&pageNum=1&pageSize=15`)
    expect(res.data.list.map((a: { title: string }) => a.title)).toEqual(['猫砂怎么选'])
    // A filled second page at 15 a page means at least 16 articles match.
    expect(
      (await get(`/pet/querySearch?keyWord=${encodeURIComponent('猫')}&pageNum=2&pageSize=15`)).data.list
        .length,
    ).toBeGreaterThan(0)
    expect((await get('/pet/querySearch?keyWord=&pageNum=1&pageSize=15')).code).toBe('1001')
  })
})

describe('breed appraisal', () => {
  // The uploaded bytes are the same in each row, so only the file name can lead to the different
  // answers.
  it.each([
    ['my-cat.png', '英国短毛猫', 3],
    ['dog-walk.jpg', '柯基犬', 2],
    ['no-animal.png', '非动物', 2],
  ])('answers %s with matches whose JSON text data starts with %s', async (name, best, count) => {
    const res = await upload(name)
    expect(res.code).toBe('0000')
    // `send` has already parsed the envelope; its `data` is itself a JSON string and needs a
    // second parse.
    const data = JSON.parse(res.data)
    expect(data.result).toHaveLength(count)
    expect(data.result[0]).toMatchObject({
      name: best,
      score: expect.anything(),
      baike_info: { description: expect.any(String) },
    })
  })

  // The rows hold functions because the table is built before `beforeEach` has set `server`.
  it.each([
    ['an unclear photo', () => upload('unclear.png'), '5001'],
    ['a part under another name', () => upload('cat.png', 'files'), '1001'],
    ['a body cut short', () => upload('cat.png', 'file', true), '1001'],
    ['no upload at all', () => send({ method: 'POST', url: '/app/pet/queryAnimal/4', payload: {} }), '1001'],
  ])('refuses %s', async (_name, call, code) => {
    expect((await call()).code).toBe(code)
  })
})

describe('pet profiles', () => {
  it('lists, adds, changes and deletes the signed-in user’s pets', async () => {
    const me = as(1)
    expect((await me.get('/user/queryPet?userId=1')).data.map((p: { name: string }) => p.name)).toEqual([
      '豆豆',
      '奶茶',
    ])
    expect(
      (await me.post('/user/addPet', { name: '团子', sex: 2, age: '', breed: '', imgs: 'a.png', label: '' }))
        .code,
    ).toBe('0000')
    // The server picks the id, so the new pet is read back from the end of the list for the
    // updates below.
    const added = (await me.get('/user/queryPet?userId=1')).data.at(-1)
    expect(added).toMatchObject({ name: '团子', sex: 2, userId: 1 })
    expect((await me.post('/user/updatePet', { id: added.id, name: '团团' })).code).toBe('0000')
    // Status 0 is how a pet is deleted: the list that follows is back to the first two.
    expect((await me.post('/user/updatePet', { id: added.id, status: 0 })).code).toBe('0000')
    expect((await me.get('/user/queryPet?userId=1')).data.map((p: { name: string }) => p.name)).toEqual([
      '豆豆',
      '奶茶',
    ])
  })

  it.each<[string, (s: ReturnType<typeof as>) => Promise<{ code: string }>, string]>([
    ['another user’s pet', (s) => s.post('/user/updatePet', { id: 3, status: 0 }), '1003'],
    ['a pet without a name', (s) => s.post('/user/addPet', { name: '', sex: 1 }), '1001'],
    ['a pet for another user', (s) => s.post('/user/addPet', { name: '咪咪', sex: 1, userId: 2 }), '1006'],
  ])('refuses %s', async (_name, act, code) => {
    expect((await act(as(1))).code).toBe(code)
    // A refusal must leave no trace: had the add for user 2 gone through, this list would hold
    // two.
    expect((await as(2).get('/user/queryPet?userId=2')).data).toHaveLength(1)
  })

  it('answers 401 without a token', async () => {
    const res = await server.http.inject({ method: 'GET', url: '/app/user/queryPet?userId=1' })
    expect(res.statusCode).toBe(401)
  })
})
