import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeClipboard } from '@/platform/clipboard/fake'
import { fakeHttp } from '@/platform/http/fake'
import { fakeNetwork } from '@/platform/network/fake'
import { fakeSplash } from '@/platform/splash/fake'
import { storage } from '@/platform/storage'
import { useMainStore } from '@/store'
import { setLogEnabled } from '@/utils/log'
import { clipboardTarget, launch, localStamp, networkValue, show } from './startup'

const navigate = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  navigateTo: navigate,
}))

const sampleUser = {
  id: 7,
  phone: '13800000007',
  nickname: '豆豆',
  headUrl: '',
  sex: 1,
  signature: '',
  backgroundUrl: '',
}

beforeEach(() => {
  setActivePinia(createPinia())
  storage.clearSync()
  fakeHttp().reset()
  fakeClipboard().reset()
  fakeSplash().reset()
  fakeNetwork().reset()
  navigate.mockClear()
})
afterEach(() => setLogEnabled())

describe('launch', () => {
  it('restores the user from both stored tokens before closing the splash screen', async () => {
    storage.setSync('access_token', 'a1')
    storage.setSync('refresh_token', 'r1')
    let closedBeforeLogin = false
    fakeHttp().route('/user/getUser', () => {
      closedBeforeLogin = fakeSplash().closeCount > 0
      return { statusCode: 200, data: { code: '0000', msg: '', data: sampleUser } }
    })
    await launch()
    const store = useMainStore()
    expect(store.isLogin).toBe(true)
    expect(store.user.nickname).toBe('豆豆')
    expect(closedBeforeLogin).toBe(false)
    expect(fakeSplash().closeCount).toBe(1)
    expect(fakeHttp().lastTo('/user/getUser')?.headers?.Authorization).toBe('bearer a1')
  })

  it.each([
    ['only an access token', { access_token: 'a1' }],
    ['only a refresh token', { refresh_token: 'r1' }],
    ['no token', {}],
  ])('stays signed out without asking the server with %s', async (_, tokens) => {
    for (const [k, v] of Object.entries(tokens)) storage.setSync(k, v)
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setLogEnabled(true)
    await launch()
    expect(useMainStore().isLogin).toBe(false)
    expect(fakeHttp().lastTo('/user/getUser')).toBeUndefined()
    expect(logs.mock.calls.some((c) => c.includes('未登录，因为本地没有token'))).toBe(true)
    expect(fakeSplash().closeCount).toBe(1)
  })

  it('starts signed out when the user fetch fails, keeps the tokens and still closes the splash screen', async () => {
    storage.setSync('access_token', 'a1')
    storage.setSync('refresh_token', 'r1')
    fakeHttp().fail('network')
    fakeNetwork().setInitialType('none')
    await launch()
    expect(useMainStore().isLogin).toBe(false)
    expect(storage.getSync('access_token')).toBe('a1')
    expect(fakeSplash().closeCount).toBe(1)
    expect(useMainStore().netWorkStatus).toBe('none')
  })

  it('stores the network type as reported, then maps each change', async () => {
    fakeNetwork().setInitialType('3g')
    await launch()
    const store = useMainStore()
    expect(store.netWorkStatus).toBe('3g')
    fakeNetwork().setType('wifi')
    expect(store.netWorkStatus).toBe('wifi')
    fakeNetwork().setType('5g')
    expect(store.netWorkStatus).toBe('4g')
    fakeNetwork().setType('none')
    expect(store.netWorkStatus).toBe('none')
  })

  it('still follows network changes when the first read is refused', async () => {
    fakeNetwork().refuse(new Error('denied'))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await launch()
    const store = useMainStore()
    expect(store.netWorkStatus).toBe('')
    fakeNetwork().setType('none')
    expect(store.netWorkStatus).toBe('none')
    fakeNetwork().refuse(null)
  })
})

describe('localStamp', () => {
  it.each([
    [new Date(2027, 0, 1, 9, 5, 7), '2027-01-01 09:05:07'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  ])('%s', (date, text) => expect(localStamp(date)).toBe(text))
})

describe('network change mapping', () => {
  it.each([
    [{ isConnected: true, networkType: 'wifi' }, 'wifi'],
    [{ isConnected: true, networkType: '2g' }, '4g'],
    [{ isConnected: true, networkType: 'ethernet' }, '4g'],
    [{ isConnected: false, networkType: 'wifi' }, 'none'],
  ])('%o → %s', (state, value) => expect(networkValue(state)).toBe(value))
})

describe('clipboard links', () => {
  it.each([
    ['{"type":"post","id":12}', '/pages/home/postDetails/postDetails?postid=12'],
    ['{"type":"article","id":"a9"}', '/pages/home/articleDetails/articleDetails?postid=a9'],
    ['{"type":"goods","id":"305"}', '/pages/store/goodsDetails/goodsDetails?id=305'],
    ['{"type":"video","id":1}', null],
    ['{"type":"post","id":"1&x=2"}', null],
    ['{"type":"post","id":""}', null],
    ['{"type":"post"}', null],
    ['13800000001', null],
    ['"quoted"', null],
    ['[1,2]', null],
    ['INVITE8x', null],
  ])('%s opens %s', (text, target) => expect(clipboardTarget(text)).toBe(target))

  it('opens a copied post about a second after the app shows and empties the clipboard', async () => {
    vi.useFakeTimers()
    fakeClipboard().setText('{"type":"post","id":12}')
    const done = show()
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(fakeClipboard().text).toBe('')
    expect(navigate).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(navigate).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/home/postDetails/postDetails?postid=12' }),
    )
    vi.useRealTimers()
  })

  it('leaves any other copied text where it is', async () => {
    vi.useFakeTimers()
    fakeClipboard().setText('13800000001')
    const done = show()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(fakeClipboard().text).toBe('13800000001')
    expect(fakeClipboard().writes).toEqual([])
    expect(navigate).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})
