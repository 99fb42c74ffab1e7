import { beforeEach, describe, expect, it } from 'vitest'
import { urlConfig } from '@/config'
import { fakeHttp } from '@/platform/http/fake'
import { storage } from '@/platform/storage'
import { fakeUi } from '@/platform/ui/fake'
import { saveToken } from '@/utils/token'
import { RequestError } from './request'
import { store } from './store'

const http = fakeHttp()
const ui = fakeUi()
const toasts = () => ui.toasts.map((t) => t.title)
const groups = [{ typeId: 4, typeName: '主粮', goods: [{ id: 11, goodsId: 3, goodsNumber: 2, status: 1 }] }]

beforeEach(() => {
  http.reset()
  ui.reset()
  storage.clearSync()
  storage.setSync('isLogin', true)
  saveToken({ access_token: 'a0', refresh_token: 'r0' })
})

describe('queryCar', () => {
  it("asks for the signed-in user's cart with a GET and no parameters, and resolves the groups", async () => {
    http.route('GET /shop/queryCar', { statusCode: 200, data: { code: '0000', msg: '', data: groups } })
    expect(await store.queryCar()).toEqual(groups)
    expect(http.requests).toHaveLength(1)
    expect(http.requests[0]).toMatchObject({ method: 'GET', url: `${urlConfig.base_url}/shop/queryCar` })
    expect(http.requests[0].data).toBeUndefined()
    expect(http.requests[0].headers?.Authorization).toBe('bearer a0')
    expect(toasts()).toEqual([])
  })

  it("shows the server's text and resolves false on a refusal", async () => {
    http.route('GET /shop/queryCar', {
      statusCode: 200,
      data: { code: '1001', msg: '购物车查询失败', data: null },
    })
    expect(await store.queryCar()).toBe(false)
    expect(toasts()).toEqual(['购物车查询失败'])
  })

  it('passes a failed request on', async () => {
    http.route('GET /shop/queryCar', { statusCode: 502, data: '' })
    await expect(store.queryCar()).rejects.toBeInstanceOf(RequestError)
  })
})
