import { beforeEach, describe, expect, it, vi } from 'vitest'
import { urlConfig } from '@/config'
import type { HttpResponse } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { pickedFile } from '@/platform/media/fake'
import { storage } from '@/platform/storage'
import { fakeUi } from '@/platform/ui/fake'
import { fakeUpload } from '@/platform/upload/fake'
import { saveToken } from '@/utils/token'
import { pet } from './pet'

const http = fakeHttp()
const uploads = fakeUpload()
const ui = fakeUi()
const toasts = () => ui.toasts.map((t) => t.title)
const answer = (code: string, data: unknown = null): HttpResponse => ({
  statusCode: 200,
  data: { code, msg: '服务器的话', data },
})
const body = (code: string, data: unknown) => JSON.stringify({ code, msg: '识别失败', data })

const MATCHES = {
  result: [
    { name: '英国短毛猫', score: 0.737455, baike_info: { description: '圆脸' } },
    { name: '苏格兰折耳猫', score: '0.2', baike_info: { description: '折耳' } },
  ],
  log_id: 1,
}

beforeEach(() => {
  http.reset()
  uploads.reset()
  ui.reset()
  storage.clearSync()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('queryAnimal', () => {
  it('sends the photo as the one part "file" to the appraisal path, without a header, and resolves the parsed data', async () => {
    uploads.reply({ statusCode: 200, data: body('0000', JSON.stringify(MATCHES)) })
    const photo = pickedFile('cat.png')
    expect(await pet.queryAnimal(photo)).toEqual(MATCHES)
    const [sent] = uploads.requests
    expect(sent.url).toBe(`${urlConfig.base_url}/pet/queryAnimal/4`)
    expect(sent.files).toEqual([{ name: 'file', file: photo }])
    expect(sent.formData).toBeUndefined()
    expect(sent.headers).toBeUndefined()
    expect(sent.timeout).toBe(60000)
  })

  it('takes a bare local path as the photo', async () => {
    uploads.reply({ statusCode: 200, data: body('0000', JSON.stringify(MATCHES)) })
    await pet.queryAnimal('/local/photos/dog.jpg')
    expect(uploads.requests[0].files[0]).toMatchObject({
      name: 'file',
      file: { path: '/local/photos/dog.jpg', name: 'dog.jpg' },
    })
  })

  it('resolves false after 60000 ms when the upload never settles', async () => {
    vi.useFakeTimers()
    try {
      uploads.reply(() => new Promise(() => {}))
      let outcome: unknown = 'pending'
      void pet.queryAnimal(pickedFile()).then((v) => (outcome = v))
      await vi.advanceTimersByTimeAsync(59999)
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      expect(outcome).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each<[string, () => void]>([
    ['another code', () => uploads.reply({ statusCode: 200, data: body('5001', null) })],
    ['a body that is not JSON', () => uploads.reply({ statusCode: 502, data: '<html>Bad Gateway</html>' })],
    ['data that is not JSON', () => uploads.reply({ statusCode: 200, data: body('0000', '{result:') })],
    ['data that is no object', () => uploads.reply({ statusCode: 200, data: body('0000', '"猫"') })],
    ['no network', () => uploads.fail('network')],
    ['the time-out', () => uploads.fail('timeout')],
  ])('resolves false without a toast on %s', async (_name, arrange) => {
    arrange()
    expect(await pet.queryAnimal(pickedFile())).toBe(false)
    expect(toasts()).toEqual([])
  })
})

type Method = keyof typeof pet
const call = (method: Method, arg: unknown) => (pet[method] as (a: unknown) => Promise<unknown>)(arg)

describe('request calls', () => {
  // method, argument, verb and path, what is sent, the answer's data, what resolves
  it.each<[Method, unknown, string, Record<string, unknown>, unknown, unknown]>([
    [
      'queryBaikeDetail',
      12,
      'GET /pet/queryByPetId',
      { petEncyclopediaId: 12 },
      { id: 12, title: '猫' },
      { id: 12, title: '猫' },
    ],
    [
      'queryPet',
      { type: 3, pageNum: 2, pageSize: 15 },
      'GET /pet/queryPet',
      { type: 3, pageNum: 2, pageSize: 15 },
      { list: [], total: 0 },
      { list: [], total: 0 },
    ],
    [
      'petSearch',
      { keyWord: '猫', pageNum: 1, pageSize: 15 },
      'GET /pet/querySearch',
      { keyWord: '猫', pageNum: 1, pageSize: 15 },
      { list: [{ id: 1 }], total: 1 },
      { list: [{ id: 1 }], total: 1 },
    ],
    ['petRecommend', { size: 4 }, 'GET /pet/queryRecommend', { size: 4 }, [{ id: 2 }], [{ id: 2 }]],
    ['addMyPet', { name: '豆豆', sex: 1 }, 'POST /user/addPet', { name: '豆豆', sex: 1 }, null, true],
    ['updateMyPet', { id: 5, status: 0 }, 'POST /user/updatePet', { id: 5, status: 0 }, null, true],
    [
      'queryMyPet',
      7,
      'GET /user/queryPet',
      { userId: 7 },
      [{ id: 5, name: '豆豆' }],
      [{ id: 5, name: '豆豆' }],
    ],
  ])(
    '%s sends exactly its parameters and resolves its answer',
    async (method, arg, route, sent, data, resolved) => {
      http.route(route, answer('0000', data))
      expect(await call(method, arg)).toEqual(resolved)
      const [verb, path] = route.split(' ')
      expect(http.requests).toHaveLength(1)
      expect(http.requests[0]).toMatchObject({ method: verb, url: urlConfig.base_url + path })
      expect(http.requests[0].data).toEqual(sent)
    },
  )

  it.each<[Method, unknown]>([
    ['queryBaikeDetail', 1],
    ['queryPet', { type: 1, pageNum: 1, pageSize: 15 }],
    ['addMyPet', { name: '豆豆' }],
    ['queryMyPet', 1],
  ])('%s shows the server text and resolves false on a refusal', async (method, arg) => {
    http.reply(answer('1001'))
    expect(await call(method, arg)).toBe(false)
    expect(toasts()).toEqual(['服务器的话'])
  })

  it('leaves its caller without an answer when the request fails', async () => {
    http.fail('network')
    await expect(pet.queryPet({ type: 1, pageNum: 1, pageSize: 15 })).rejects.toThrow()
  })

  it('sends the articles without a token while signed out, the pet profiles always with one', async () => {
    saveToken({ access_token: 'a0' })
    http.route('/pet/queryPet', answer('0000', { list: [], total: 0 }))
    http.route('/user/queryPet', answer('0000', []))
    await pet.queryPet({ type: 1, pageNum: 1, pageSize: 15 })
    await pet.queryMyPet(1)
    storage.setSync('isLogin', true)
    await pet.queryPet({ type: 1, pageNum: 1, pageSize: 15 })
    expect(http.requests.map((r) => r.headers?.Authorization)).toEqual([undefined, 'bearer a0', 'bearer a0'])
  })
})
