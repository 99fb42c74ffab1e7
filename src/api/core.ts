import { urlConfig } from '@/config'
import { push } from '@/platform/push'
import { ui } from '@/platform/ui'
import { pickedFromPath, upload as uploader } from '@/platform/upload'
import { log } from '@/utils/log'
import { getAccessToken, getRefreshToken, saveToken, type Token } from '@/utils/token'
import { get, post, postOnce, RequestError, transportError } from './request'
import { AnswerError, OK_CODE, dataOrFalse, envelopeOf, isOk, trueOrFalse } from './result'
import type { UploadFileEntry, UploadKind, UploadResult, VersionRecord } from './types/core'

const UPLOAD_KINDS: readonly UploadKind[] = ['image', 'video']
const UPLOAD_TIMEOUT = 60000
const UPLOAD_FAILED = '文件上传失败'

/** The token endpoint could not be reached (no network, time-out): not a refusal. */
const unreachable = (err: unknown) =>
  err instanceof RequestError && (err.kind === 'transport' || err.kind === 'timeout')

/**
 * Trades the stored refresh token for a new pair: true when a pair was saved, false when the
 * server refused (or none is stored). Rejects when the token endpoint could not be reached, so
 * a network blip keeps the tokens.
 */
export async function renewTokens(): Promise<boolean> {
  const refreshToken = getRefreshToken()
  if (!refreshToken) return false
  let res
  try {
    res = await postOnce({
      doc: '刷新token',
      url: `/oauth/token?grant_type=refresh_token&refresh_token=${encodeURIComponent(refreshToken)}&scope=all`,
      param: { grant_type: 'refresh_token', refresh_token: refreshToken, scope: 'all' },
    })
  } catch (err) {
    if (unreachable(err)) throw err
    return false
  }
  log('api/core', 'token已刷新')
  // the token endpoint answers without an envelope: the pair stands at the top of the body
  const body: unknown = res.data
  const { access_token, refresh_token } = (body && typeof body === 'object' ? body : {}) as Record<
    keyof Token,
    unknown
  >
  if (
    typeof access_token !== 'string' ||
    !access_token ||
    typeof refresh_token !== 'string' ||
    !refresh_token
  )
    return false
  saveToken({ access_token, refresh_token })
  return true
}

async function clientId(): Promise<string> {
  try {
    return await push.getClientId()
  } catch {
    return ''
  }
}

/** Calls that belong to no feature: uploads, phone and SMS checks, token refresh, push binding, version. */
export const core = {
  /** Uploads the files in one multipart POST: their stored paths on "0000", false on any other code. */
  async upload(kind: UploadKind, files: UploadFileEntry[]): Promise<UploadResult | false> {
    if (!UPLOAD_KINDS.includes(kind)) throw new TypeError(`unknown upload kind: ${String(kind)}`)
    let res
    try {
      res = await uploader.upload({
        url: `${urlConfig.base_url}/core/upload/${kind}`,
        files: files.map((entry) => ({ name: entry.name, file: entry.file ?? pickedFromPath(entry.uri) })),
        timeout: UPLOAD_TIMEOUT,
      })
    } catch (err) {
      ui.toast(UPLOAD_FAILED)
      throw transportError(err, `upload ${kind}`)
    }
    if (res.statusCode !== 200) {
      ui.toast(UPLOAD_FAILED)
      throw new RequestError('status', `upload ${kind} answered ${res.statusCode}`, res.statusCode)
    }
    let env: { code?: unknown; data?: unknown }
    try {
      env = JSON.parse(res.data) ?? {}
    } catch (err) {
      ui.toast(UPLOAD_FAILED)
      throw new RequestError('status', `upload ${kind} answered no JSON`, 200, { cause: err })
    }
    return env.code === OK_CODE && Array.isArray(env.data) ? (env.data as UploadResult) : false
  },

  /** true when the phone is not registered, false when it is; any other code fails the call. */
  async checkPhone(phone: string): Promise<boolean> {
    const env = envelopeOf(
      await get<boolean>({
        doc: '检查手机号是否已注册true未注册false已注册',
        url: '/user/checkPhone/',
        param: { phone },
      }),
    )
    if (isOk(env)) return env.data === true
    throw new AnswerError(env.code, env.msg)
  },

  /** Asks for an SMS code to the phone: true when it was sent. */
  getSms(phone: string): Promise<boolean> {
    return trueOrFalse(get({ doc: '获取手机验证码', url: '/code/sms', param: { user: phone } }))
  },

  /** Whether the stored access token is still valid. */
  async checkAT(): Promise<boolean> {
    const res = await get({
      doc: '检查accesstoken是否有效',
      url: '/oauth/check_token',
      param: { token: getAccessToken() ?? '' },
    })
    const body: unknown = res.data
    return !!body && typeof body === 'object' && (body as { active?: unknown }).active === true
  },

  /** Renews the token pair: true when a new pair was saved, false otherwise; never fails. */
  refreshToken(): Promise<boolean> {
    return renewTokens().catch(() => false)
  },

  /** Binds the phone's push client id to the signed-in user. */
  async bindClient(): Promise<boolean> {
    const id = await clientId()
    // no push service here (a browser): nothing to bind
    if (!id) return false
    return trueOrFalse(
      post({ doc: '绑定手机clientId', url: `/user/bindClientId?clientId=${encodeURIComponent(id)}` }),
    )
  },

  /** The newest version record; `type` 1 Android, 2 iOS. */
  queryVersion(type: 1 | 2): Promise<VersionRecord | false> {
    return dataOrFalse(
      get<VersionRecord>({ doc: '查询最新版本号', url: '/version/queryNew', param: { type } }),
    )
  },

  /** Whether the phone's push client id is bound. */
  async queryClientId(): Promise<unknown> {
    const id = await clientId()
    return dataOrFalse(
      get({ doc: '查询当前clientid是否已绑定', url: '/user/queryClientId', param: { clientId: id } }),
    )
  },
}
