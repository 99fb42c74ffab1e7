// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandInServer } from '../app'

let server: StandInServer

beforeEach(async () => {
  server = await buildServer({ logger: false })
})
afterEach(() => server.http.close())

const queryCar = (authorization?: string) =>
  server.http.inject({
    method: 'GET',
    url: '/app/shop/queryCar',
    headers: authorization ? { authorization } : {},
  })

describe('the cart', () => {
  it('answers the signed-in caller with an empty cart', async () => {
    const { access_token } = server.ctx.tokens.issue(1)
    const res = await queryCar(`bearer ${access_token}`)
    expect(res.json()).toEqual({ code: '0000', msg: '成功', data: [] })
  })

  it.each([
    ['no token', undefined],
    ['a token it never issued', 'bearer forged'],
  ])('refuses a call with %s with 401', async (_name, authorization) => {
    expect((await queryCar(authorization)).statusCode).toBe(401)
  })
})
