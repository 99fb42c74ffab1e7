import { describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { apiGroup } from '@/test/apiGroup'
import { msg } from './msg'
import * as request from './request'

vi.mock('./request', async (original) => (await import('@/test/apiGroup')).spiedRequest(original))

const { http, toasts, answer, sent, itPassesFailuresOn } = apiGroup(msg, request)

describe('addChatSession', () => {
  it.each([
    [1, '新增私信会话'],
    [2, '新增客服会话'],
  ])('type %s posts the record as "%s"', async (type, doc) => {
    http.route(() => true, answer('0000', null))
    await msg.addChatSession({ toUserId: 2, userId: 1, type: type as 1 | 2 })
    expect(sent()).toEqual([['POST', doc, '/chat/addChatSession', { toUserId: 2, userId: 1, type }]])
  })

  it.each<[string, HttpResponse, unknown, string[]]>([
    [
      '"0000"',
      answer('0000', { sessionId: 's-1', user: { nickname: '橘猫大王' } }),
      { sessionId: 's-1', user: { nickname: '橘猫大王' } },
      [],
    ],
    ['"0000" without data', answer('0000'), undefined, []],
    ['a refusal', answer('1007', null), false, ['服务器的话']],
  ])('on %s gives %j', async (_name, res, expected, shown) => {
    http.route(() => true, res)
    expect(await msg.addChatSession({ toUserId: 2, userId: 1, type: 1 })).toEqual(expected)
    expect(toasts()).toEqual(shown)
  })

  itPassesFailuresOn([['addChatSession', [{ toUserId: 2, userId: 1, type: 1 }]]])
})
