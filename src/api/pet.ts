import { urlConfig } from '@/config'
import { pickedFromPath, upload as uploader, type PickedFile } from '@/platform/upload'
import { log } from '@/utils/log'
import { isRecord } from '@/utils/json'
import { get, post } from './request'
import { OK_CODE, dataOrToast, trueOrToast } from './result'
import type { PagedList } from './types/common'
import type { AppraiseAnswer, BaikeArticle, PetInfo, PetSearchParams, QueryPetParams } from './types/pet'

const APPRAISE_PATH = '/pet/queryAnimal/4'
const APPRAISE_TIMEOUT = 60000

/** Resolves false once `ms` have passed without the upload settling, whatever the transport does. */
function withDeadline<T>(work: Promise<T>, ms: number): Promise<T | false> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), ms)))
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer))
}

/** The appraisal inside an upload answer's body, or false for a refusal or anything unreadable. */
export function parseAppraisal(body: string): AppraiseAnswer | false {
  try {
    const env: unknown = JSON.parse(body)
    if (!isRecord(env) || env.code !== OK_CODE) return false
    // the envelope's data is itself JSON text
    const data: unknown = typeof env.data === 'string' ? JSON.parse(env.data) : env.data
    return isRecord(data) ? (data as AppraiseAnswer) : false
  } catch {
    return false
  }
}

/** Encyclopedia articles, search and breed appraisal; the signed-in user's pet profiles. */
export const pet = {
  /**
   * Sends one photo to the breed recognition: the parsed answer on "0000", otherwise false without
   * a word. A failed transport, the time-out or an unreadable answer are false too, so the caller's
   * waiting layer always closes.
   */
  async queryAnimal(photo: string | PickedFile): Promise<AppraiseAnswer | false> {
    const file = typeof photo === 'string' ? pickedFromPath(photo) : photo
    let res
    try {
      res = await withDeadline(
        uploader.upload({
          url: urlConfig.base_url + APPRAISE_PATH,
          files: [{ name: 'file', file }],
          timeout: APPRAISE_TIMEOUT,
        }),
        APPRAISE_TIMEOUT,
      )
    } catch (err) {
      log('api/pet', 'appraisal upload failed', err)
      return false
    }
    if (!res) log('api/pet', 'appraisal upload timed out')
    return res ? parseAppraisal(res.data) : false
  },

  /** One article with its body and video. */
  queryBaikeDetail(id: number | string): Promise<BaikeArticle | false> {
    return dataOrToast(
      get<BaikeArticle>({
        doc: '查询百科文章详情',
        url: '/pet/queryByPetId',
        param: { petEncyclopediaId: id },
      }),
    )
  },

  /** A page of one category's articles. */
  queryPet(params: QueryPetParams): Promise<PagedList<BaikeArticle> | false> {
    return dataOrToast(
      get<PagedList<BaikeArticle>>({
        doc: '根据类型查询百科列表',
        url: '/pet/queryPet',
        param: { ...params },
      }),
    )
  },

  /** A page of the articles that match a keyword. */
  petSearch(params: PetSearchParams): Promise<PagedList<BaikeArticle> | false> {
    return dataOrToast(
      get<PagedList<BaikeArticle>>({
        doc: '根据关键字搜索百科内容',
        url: '/pet/querySearch',
        param: { ...params },
      }),
    )
  },

  petRecommend(params: Record<string, unknown> = {}): Promise<unknown> {
    return dataOrToast(get({ doc: '获取百科推荐内容', url: '/pet/queryRecommend', param: { ...params } }))
  },

  /** Adds a pet to the signed-in user's pets. */
  addMyPet(info: PetInfo): Promise<boolean> {
    return trueOrToast(post({ doc: '添加我的主子', url: '/user/addPet', param: { ...info } }))
  },

  /** Changes a pet; a record of only `id` and `status` 0 deletes it. */
  updateMyPet(info: PetInfo): Promise<boolean> {
    return trueOrToast(post({ doc: '更新我的主子信息', url: '/user/updatePet', param: { ...info } }))
  },

  /** A user's pets, in the server's order. */
  queryMyPet(userId: number | string): Promise<PetInfo[] | false> {
    return dataOrToast(get<PetInfo[]>({ doc: '查询我的主子', url: '/user/queryPet', param: { userId } }))
  },
}
