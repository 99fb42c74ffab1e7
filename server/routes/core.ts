import { randomBytes } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule } from '../app'
import { requireUser } from '../auth'
import { DEFAULTS, type ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { storedExtension } from '../uploads'

/** Uploaded files, by kind: served as /image/<path> and /video/<path>. */
export const UPLOAD_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '.data', 'uploads')

export const PHONE = /^1\d{10}$/

type Query = Record<string, string | undefined>
export const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Query
export const bodyOf = (req: FastifyRequest) =>
  (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>

/** Sign-in and token calls must carry the app's client credential as HTTP Basic; answers 401 otherwise. */
export function requireClient(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply): boolean {
  const m = /^basic\s+(.*)$/i.exec(req.headers.authorization ?? '')
  if (m && m[1].trim() === (ctx.options.clientCredential ?? DEFAULTS.clientCredential)) return true
  void reply.code(401).send({ error: 'unauthorized', error_description: 'Bad client credentials' })
  return false
}

/** Phones an SMS code was sent to, so a code only counts for a number that asked for one. */
const SMS_TTL_MS = 5 * 60 * 1000

const smsSent = (ctx: ServerContext) => ctx.state('core.smsSent', () => new Map<string, number>())

/** Uses up an SMS code: the dev code, for a phone that asked for one in the last five minutes. */
export function takeSmsCode(
  ctx: ServerContext,
  phone: string | undefined,
  code: string | undefined,
): boolean {
  const at = phone ? smsSent(ctx).get(phone) : undefined
  const fits =
    at !== undefined && Date.now() - at < SMS_TTL_MS && code === (ctx.options.smsCode ?? DEFAULTS.smsCode)
  if (fits) smsSent(ctx).delete(phone!)
  return fits
}

export const pushClients = (ctx: ServerContext) =>
  ctx.state('core.pushClients', () => new Map<number, string>())

/** A multipart body the parser gave up on, as a refusal instead of an error page. */
function multipartRefusal(err: unknown) {
  const code = (err as { code?: unknown } | null)?.code
  if (code === 'FST_REQ_FILE_TOO_LARGE') return fail('1104', '文件过大')
  if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT') return fail('1105', '文件数量过多')
  // cut short, boundary missing or never closed, a broken part header
  return fail('1106', '上传内容不完整')
}

const register: RouteModule = (api, ctx) => {
  mkdirSync(join(UPLOAD_DIR, 'image', 'upload'), { recursive: true })
  mkdirSync(join(UPLOAD_DIR, 'video', 'upload'), { recursive: true })

  // token endpoint: no envelope, the pair at the top of the body
  api.post('/oauth/token', async (req, reply) => {
    if (!requireClient(ctx, req, reply)) return reply
    const params = { ...queryOf(req), ...(bodyOf(req) as Query) }
    if (params.grant_type !== 'refresh_token') return { error: 'unsupported_grant_type' }
    const pair = ctx.tokens.renew(String(params.refresh_token ?? ''))
    if (!pair) return { error: 'invalid_grant', error_description: 'Invalid refresh token' }
    return {
      ...pair,
      token_type: 'bearer',
      expires_in: Math.floor(ctx.tokens.accessTtlMs / 1000),
      scope: 'all',
    }
  })

  api.get('/oauth/check_token', async (req) => {
    const result = ctx.tokens.check(queryOf(req).token ?? '')
    return result && result !== 'expired'
      ? { active: true, user_name: String(result.userId), scope: ['all'] }
      : { active: false }
  })

  api.get('/user/checkPhone/', async (req) => {
    const phone = queryOf(req).phone ?? ''
    if (!PHONE.test(phone)) return fail('1001', '手机号格式不正确')
    return ok(!ctx.users.some((u) => u.phone === phone))
  })

  api.get('/code/sms', async (req, reply) => {
    if (!requireClient(ctx, req, reply)) return reply
    const phone = queryOf(req).user ?? ''
    if (!PHONE.test(phone)) return fail('1001', '手机号格式不正确')
    smsSent(ctx).set(phone, Date.now())
    // the stand-in sends nothing: the code is the fixed dev code, shown here for whoever runs the server
    if (ctx.options.logger !== false)
      console.log(`[stand-in] SMS code for ${phone}: ${ctx.options.smsCode ?? DEFAULTS.smsCode}`)
    return ok(true, '验证码已发送')
  })

  // uploads carry no authorisation, as the app sends them
  api.post('/core/upload/:kind', async (req) => {
    const kind = (req.params as { kind: string }).kind
    if (kind !== 'image' && kind !== 'video') return fail('1101', '不支持的上传类型')
    if (!req.isMultipart()) return fail('1102', '请选择文件')
    const files: { buffer: Buffer; ext: string }[] = []
    try {
      for await (const part of req.parts()) {
        if (part.type !== 'file') continue
        if (!/^files\d*$/.test(part.fieldname)) return fail('1102', '文件字段名错误')
        const buffer = await part.toBuffer()
        const ext = storedExtension(kind, part.filename, buffer)
        if (!ext) return fail('1103', kind === 'image' ? '只能上传图片' : '只能上传视频')
        files.push({ buffer, ext })
      }
    } catch (err) {
      return multipartRefusal(err)
    }
    if (!files.length) return fail('1102', '请选择文件')
    // every file passed before any is written, so a refusal leaves nothing behind
    const paths: string[] = []
    for (const file of files) {
      // a fresh name: nothing of the client's file name reaches the disk but a checked extension
      const name = `upload/${randomBytes(12).toString('hex')}.${file.ext}`
      await writeFile(join(UPLOAD_DIR, kind, name), file.buffer)
      paths.push(name)
    }
    return ok(paths)
  })

  api.post('/user/bindClientId', async (req, reply) => {
    const userId = requireUser(ctx.tokens, req, reply)
    if (userId === null) return reply
    const clientId = queryOf(req).clientId ?? ''
    if (!clientId) return fail('1001', 'clientId不能为空')
    pushClients(ctx).set(userId, clientId)
    return ok(true)
  })

  api.get('/user/queryClientId', async (req) => {
    const clientId = queryOf(req).clientId ?? ''
    return ok(!!clientId && [...pushClients(ctx).values()].includes(clientId))
  })

  api.get('/version/queryNew', async (req) => {
    const type = Number(queryOf(req).type)
    if (type !== 1 && type !== 2) return fail('1001', '参数错误')
    return ok({
      version: '1.1.0',
      type,
      content: '修复了一些已知问题，提升了稳定性',
      url: type === 1 ? 'https://tavio.example/download/tavio-1.1.0.apk' : 'https://tavio.example/ios',
      createTime: '2026-06-01 10:00:00',
    })
  })
}
export default register
