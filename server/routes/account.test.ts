// @vitest-environment node
import type { InjectOptions } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'
import { DEFAULTS, type ServerOptions } from '../context'

/**
 * The tests start the server without a clientCredential of their own, so the default is the one to
 * send.
 */
const BASIC = { authorization: `Basic ${DEFAULTS.clientCredential}` }
const CODE = DEFAULTS.smsCode
let server: StandInServer

/**
 * Each test builds its own server, so tokens, phone proofs and module state start fresh. The
 * helpers below read `server` when called, so start must come first.
 */
async function start(options: ServerOptions = {}) {
  server = await buildServer({ logger: false, ...options })
}
afterEach(() => server.http.close())

/**
 * inject hands the request to Fastify without opening a port. Only the parsed body comes back, so
 * tests read the envelope's code; passwordLogin keeps the whole response because one test needs
 * the HTTP status.
 */
const send = async (opts: InjectOptions) => (await server.http.inject(opts)).json()
const client = (method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>) =>
  send({ method, url: `/app${url}`, headers: BASIC, payload })
const askSms = (phone: string) => client('GET', `/code/sms?user=${phone}`)
const passwordLogin = (username: string, password: string, headers: Record<string, string> = BASIC) =>
  server.http.inject({
    method: 'POST',
    url: '/app/app_login',
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ username, password }).toString(),
  })
/**
 * Issues a token directly, with no sign-in, so a test can act as a user by id alone. Each call
 * adds a new token and leaves earlier ones valid.
 */
function as(id: number) {
  const headers = { authorization: `bearer ${server.ctx.tokens.issue(id).access_token}` }
  return {
    get: (url: string) => send({ method: 'GET', url: `/app${url}`, headers }),
    post: (url: string, payload?: Record<string, unknown>) =>
      send({ method: 'POST', url: `/app${url}`, headers, payload }),
  }
}
/**
 * Registration takes a code, so one is asked for first. The phone in the body must equal the one
 * in the query, and the empty invitation code means no inviter.
 */
async function registerPhone(phone: string) {
  await askSms(phone)
  return client('POST', `/user/register?user=${phone}&smsCode=${CODE}`, { phone, invitationCode: '' })
}

describe('registration and sign-in', () => {
  it('gives a new account the configured initial password', async () => {
    await start({ initialPassword: '654321' })
    expect((await registerPhone('13911110001')).code).toBe('0000')
    expect((await (await passwordLogin('13911110001', '654321')).json()).code).toBe('0000')
    // The default would still be accepted here if registration ignored the configured password.
    expect((await (await passwordLogin('13911110001', DEFAULTS.initialPassword)).json()).code).toBe('1001')
  })

  it('refuses a password sign-in without the client credential', async () => {
    await start()
    // The client check runs before the handler looks up the phone, so the answer is HTTP 401 and
    // not an envelope with code 1001.
    expect((await passwordLogin('13800000001', 'tavio2027', {})).statusCode).toBe(401)
  })

  it.each([
    ['a code nobody asked for', false, '13800000005', CODE, '1010'],
    ['a wrong code', true, '13800000005', '654321', '1010'],
    ['a phone that is not registered', true, '13911119999', CODE, '1003'],
    ['the right code', true, '13800000005', CODE, '0000'],
  ])('an SMS sign-in with %s answers %s', async (_name, asked, phone, code, answer) => {
    await start()
    if (asked) await askSms(phone)
    // The unregistered phone sends a right code and still gets 1003, because the handler looks for
    // the account before it takes the code.
    expect((await client('POST', `/phone_login?user=${phone}&smsCode=${code}`)).code).toBe(answer)
  })

  it('takes an SMS code once', async () => {
    await start()
    await askSms('13800000005')
    expect((await client('POST', `/phone_login?user=13800000005&smsCode=${CODE}`)).code).toBe('0000')
    expect((await client('POST', `/phone_login?user=13800000005&smsCode=${CODE}`)).code).toBe('1010')
  })
})

describe('a third-party account bound to a phone', () => {
  it('answers "1014" until it is bound, then signs the phone\'s user in', async () => {
    await start()
    const wx = () => client('POST', '/wx_login?openId=new-wx-openid-pudding&type=1')
    expect((await wx()).code).toBe('1014')
    const me = as(5)
    expect(
      (await me.post('/user/binding?openId=new-wx-openid-pudding&type=1&unionId=new-wx-union-pudding')).code,
    ).toBe('0000')
    // The binding put type 1 and this openId on user 5, and wx_login searches the users by exactly
    // that pair.
    expect((await wx()).data.user.id).toBe(5)
    expect((await me.get('/user/getUserOther')).data).toEqual([1])
  })

  it.each([
    ['a known sex', { sex: 0 }, 0, '0000'],
    ['no sex, keeping the one it has', {}, 1, '0000'],
    ['a sex outside 0 and 1', { sex: 2 }, 1, '1001'],
  ])('copies the profile with %s', async (_name, extra, sex, code) => {
    await start()
    // 橘猫大王 is male
    const me = as(2)
    // User 2 starts with sex 1: sending 0 changes it, sending nothing keeps 1, and 2 is refused
    // before the nickname or picture is written, so 1 stays.
    const res = await me.post('/user/isDefaultRegister', {
      headimgurl: '/avatar/x.png',
      nickname: '布丁',
      ...extra,
    })
    expect(res.code).toBe(code)
    expect((await me.get('/user/getUser')).data.sex).toBe(sex)
  })
})

describe('changing the phone', () => {
  it('takes only a number the user has just proved with a code', async () => {
    await start()
    const me = as(2)
    expect((await me.post('/user/updateUserPhone?user=13922220001')).code).toBe('1011')
    // proving another number does not count for this one
    await askSms('13922220002')
    await me.post(`/user/verificationPhone?user=13922220002&smsCode=${CODE}`)
    expect((await me.post('/user/updateUserPhone?user=13922220001')).code).toBe('1011')

    await askSms('13922220001')
    expect((await me.post(`/user/verificationPhone?user=13922220001&smsCode=${CODE}`)).code).toBe('0000')
    // Proofs are kept by user id, so user 3 cannot use the one user 2 just earned; it stays in
    // place for the next call.
    expect((await as(3).post('/user/updateUserPhone?user=13922220001')).code).toBe('1011')
    expect((await me.post('/user/updateUserPhone?user=13922220001')).code).toBe('0000')
    expect((await me.get('/user/getUser')).data.phone).toBe('13922220001')
  })
})

describe('deleting an account', () => {
  it.each([
    [
      'an old account without open orders or recent trades',
      6,
      { orderStatus: 1, payStatus: 1, userStatus: 1 },
    ],
    ['an account with an open order', 5, { orderStatus: 0, payStatus: 1, userStatus: 1 }],
    ['an account that traded last week', 3, { orderStatus: 1, payStatus: 0, userStatus: 1 }],
  ])('checks %s', async (_name, id, status) => {
    await start()
    // 1 means the condition is met and 0 means it blocks deletion, so only the first row's account
    // could be deleted.
    expect((await as(id).get('/user/userIsLoginOut')).data).toEqual(status)
  })

  it('refuses while a condition is not met, and keeps the account', async () => {
    await start()
    expect((await as(5).get('/user/userLoginOut')).code).toBe('1020')
    expect(server.ctx.users.some((u) => u.id === 5)).toBe(true)
  })

  it('finds an account registered today too young', async () => {
    await start()
    await registerPhone('13911110002')
    const id = server.ctx.users.find((u) => u.phone === '13911110002')!.id
    // The new createTime is only moments old, far below the seven days that loginOutStatus asks
    // for.
    expect((await as(id).get('/user/userIsLoginOut')).data.userStatus).toBe(0)
    expect((await as(id).get('/user/userLoginOut')).code).toBe('1020')
  })

  it('deletes the account, its phone can register again and its bindings are gone', async () => {
    await start()
    expect((await as(2).get('/user/userLoginOut')).code).toBe('0000')
    // The bindings live on the user record and went with it, so the search by openId finds nobody.
    expect((await client('POST', '/wx_login?openId=wx-openid-orange&type=1')).code).toBe('1014')
    expect((await registerPhone('13800000002')).code).toBe('0000')
  })
})
