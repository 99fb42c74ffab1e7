/*
 * Drives the main store through its public calls and reads the results back from the store, the
 * cart and pet stores and the fake platform back ends. Sign-in and sign-out pass through the real
 * API groups and request layer; HTTP answers come from routes set in the test, and the cart query
 * is replaced by a spy. The stores live in a fresh Pinia per test, while storage and the fakes are
 * shared and so are reset before it. Timers are faked, so countdowns and pulses move when a test
 * advances the clock, and work that login starts without waiting needs a flush before its results
 * can be checked.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { $api } from '@/api'
import { fakeAudio } from '@/platform/audio/fake'
import { fakeHttp } from '@/platform/http/fake'
import { fakePush } from '@/platform/push/fake'
import { fakeSocket } from '@/platform/socket/fake'
import { socket } from '@/platform/socket'
import { storage } from '@/platform/storage'
import { fakeStorage } from '@/platform/storage/fake'
import { fakeUi } from '@/platform/ui/fake'
import { setLogEnabled } from '@/utils/log'
import { cartEntry } from '@/test/cartFixtures'
import { useCartStore, type CartTypeGroup } from './cart'
import { useMainStore } from './index'
import { useMyPetStore } from './myPet'

/**
 * The envelope of an accepted call. A refusal in these tests has the same HTTP status 200 but code
 * 1001, so the outcome is read from the inner code.
 */
const ok = (data: unknown = null) => ({ statusCode: 200, data: { code: '0000', msg: '', data } })
const aUser = {
  id: 7,
  phone: '13800000000',
  nickname: '小橙',
  headUrl: '',
  sex: 1,
  signature: '',
  backgroundUrl: '',
}
/**
 * A function and not a constant, because setCartList keeps the object it is given and the cart
 * store changes entries in place. It starts selected, which lets a test tell a freshly loaded cart
 * (deselected) from one left alone.
 */
const aGroup = (): CartTypeGroup => ({
  typeId: 1,
  typeName: '主粮',
  isSelectedItemAll: true,
  goods: [cartEntry({ id: 3, goodsId: 9, isSelected: true })],
})

/**
 * Stores the tokens without signing in. The store's login takes a user record and no tokens, so
 * tests that call it directly put them in storage first.
 */
function signedInTokens() {
  storage.setSync('access_token', 'acc-1')
  storage.setSync('refresh_token', 'ref-1')
}

/**
 * Advancing by 0 ms moves no countdown or pulse, but awaiting it lets pending promise callbacks
 * run, such as those of the requests login leaves unawaited.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

let queryCar: MockInstance<typeof $api.store.queryCar>

beforeEach(() => {
  // Date and the timer functions named here are faked; queueMicrotask is not in the list, so
  // promises still settle by themselves. This must precede the creation of a store whose timers a
  // test wants to control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  storage.clearSync()
  fakeHttp().reset()
  fakeSocket().reset()
  fakePush().reset()
  fakeAudio().reset()
  fakeUi().reset()
  setActivePinia(createPinia())
  queryCar = vi.spyOn($api.store, 'queryCar').mockImplementation(async () => [aGroup()])
})

afterEach(() => {
  // Disposing stops the store's scope, which runs its onScopeDispose callbacks and takes back the
  // sign-out listener and session hooks. Without it, a store from an earlier test would still
  // react to a later sign-in or 401.
  useMainStore().$dispose()
  setLogEnabled()
  vi.useRealTimers()
})

describe('login', () => {
  it('stores the flag, then loads settings, opens the socket, binds push and loads the cart, in that order', async () => {
    signedInTokens()
    fakePush().setClientId('cid-1')
    fakeHttp().route('GET /user/getSetting', ok({ autoPlay: 1, refreshVoice: 1 }))
    fakeHttp().route('POST /user/bindClientId', ok())
    // Placed after the tokens are stored, so the first recorded call is the isLogin flag written
    // by login.
    const setFlag = vi.spyOn(storage, 'setSync')
    const getSetting = vi.spyOn($api.user, 'getSetting')
    const connect = vi.spyOn(socket, 'connect')
    const bindClient = vi.spyOn($api.core, 'bindClient')
    const store = useMainStore()

    store.login(aUser)
    expect(store.isLogin).toBe(true)
    expect(store.user).toEqual(aUser)
    expect(storage.getSync('isLogin')).toBe(true)

    // The mocks number their calls from one shared counter, so numbers of different spies can be
    // compared. login makes these five calls before it returns, which is why they can be read
    // ahead of the flush.
    const order = [
      setFlag.mock.invocationCallOrder[0],
      getSetting.mock.invocationCallOrder[0],
      connect.mock.invocationCallOrder[0],
      bindClient.mock.invocationCallOrder[0],
      queryCar.mock.invocationCallOrder[0],
    ]
    expect(order).toEqual([...order].sort((a, b) => a - b))

    await flush()
    expect(store.setting).toEqual({ autoPlay: 1, refreshVoice: 1 })
    expect(fakeSocket().last()?.url).toMatch(/\?token=acc-1$/)
    expect(fakeHttp().lastTo('/user/bindClientId')?.url).toContain('clientId=cid-1')
    // The query answered with a selected group; getCartList clears the mark on the group and on
    // its entry before storing them.
    expect(useCartStore().cartList).toEqual([
      {
        typeId: 1,
        typeName: '主粮',
        isSelectedItemAll: false,
        goods: [cartEntry({ id: 3, goodsId: 9, isSelected: false })],
      },
    ])
  })

  // Covers three kinds of failure: a refusal code, an HTTP 502 and a rejected promise. login
  // catches the first two and getCartList the third, so none of them undoes the sign-in.
  it('stands when the settings, the push binding and the cart all fail', async () => {
    signedInTokens()
    fakePush().setClientId('cid-1')
    fakeHttp().route('GET /user/getSetting', { statusCode: 200, data: { code: '1001', msg: '查询失败' } })
    fakeHttp().route('POST /user/bindClientId', { statusCode: 502, data: '' })
    queryCar.mockRejectedValue(new Error('down'))
    // A selected cart from before the sign-in. The failed load must leave it as it is, neither
    // emptied nor deselected.
    useCartStore().setCartList([aGroup()])
    const store = useMainStore()

    store.login(aUser)
    await flush()

    expect(store.isLogin).toBe(true)
    expect(store.setting).toEqual({})
    expect(useCartStore().cartList).toEqual([aGroup()])
  })
})

describe('the user group', () => {
  it('signs this store in after storing the tokens, fills its settings and signs it out', async () => {
    fakeHttp().route(
      'POST /app_login',
      ok({ token: { access_token: 'a1', refresh_token: 'r1' }, user: aUser }),
    )
    fakeHttp().route('GET /user/getSetting', ok({ autoPlay: 1 }))
    // Creating the store registers the session hooks through which the API group reaches it, so
    // this has to come before the API login.
    const store = useMainStore()

    expect(await $api.user.login({ username: aUser.phone, password: 'pw123456' })).toBe(true)
    await flush()
    expect([store.isLogin, store.user, store.setting]).toEqual([true, aUser, { autoPlay: 1 }])
    // The address carries the new token, so the token was in place before the sign-in hook opened
    // the connection.
    expect(fakeSocket().last()?.url).toMatch(/\?token=a1$/)

    $api.user.logout()
    expect(store.isLogin).toBe(false)
    expect(storage.keysSync()).not.toContain('access_token')
  })

  it('signs in all the way when the device storage is full, the session holding for the run', async () => {
    fakeHttp().route(
      'POST /app_login',
      ok({ token: { access_token: 'a1', refresh_token: 'r1' }, user: aUser }),
    )
    fakeHttp().route('GET /user/getSetting', ok({ autoPlay: 1 }))
    // With writes failing, the token cannot come back from storage. The socket address and the
    // Authorization header checked below show that it is still available for the run.
    fakeStorage().failWrites(true)
    const store = useMainStore()

    expect(await $api.user.login({ username: aUser.phone, password: 'pw123456' })).toBe(true)
    await flush()
    expect([store.isLogin, store.setting]).toEqual([true, { autoPlay: 1 }])
    expect(fakeSocket().last()?.url).toMatch(/\?token=a1$/)
    expect(queryCar).toHaveBeenCalled()
    expect(fakeHttp().lastTo('/user/getSetting')?.headers?.Authorization).toBe('bearer a1')
    expect(fakeUi().toasts).toEqual([])
  })

  it('leaves a disposed store alone, the tokens still stored', async () => {
    fakeHttp().route(
      'POST /app_login',
      ok({ token: { access_token: 'a1', refresh_token: 'r1' }, user: aUser }),
    )
    const disposed = useMainStore()
    // Disposal removes the hooks, so the API login still succeeds and stores its tokens but no
    // longer changes this store.
    disposed.$dispose()
    expect(await $api.user.login({ username: aUser.phone, password: 'pw123456' })).toBe(true)
    expect(disposed.isLogin).toBe(false)
    expect(storage.getSync('access_token')).toBe('a1')
  })
})

describe('loginout', () => {
  // Fills what loginout has to clear, so that the empty values checked afterwards mean something.
  async function signedIn() {
    signedInTokens()
    fakeHttp().route('GET /user/getSetting', ok({ autoPlay: 0 }))
    const store = useMainStore()
    store.login(aUser)
    store.setOrderAddress({ id: 5, name: '王' })
    useMyPetStore().petList = [{ id: 1 }]
    await flush()
    fakeSocket().last()!.simulateOpen()
    // Empties the request log in place. The later check for no requests then covers the sign-out
    // alone and not the calls made by login.
    fakeHttp().requests.length = 0
    return store
  }

  it('clears user, settings, pets, cart, checkout address, socket and both tokens, telling no server', async () => {
    const store = await signedIn()
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setLogEnabled(true)

    store.loginout()
    await flush()

    expect(store.isLogin).toBe(false)
    expect(store.user).toEqual({})
    expect(store.setting).toEqual({})
    expect(storage.getSync('isLogin')).toBe(false)
    expect(useMyPetStore().petList).toEqual([])
    expect(useCartStore().cartList).toEqual([])
    expect(store.orderAddress).toEqual({})
    expect(store.socketTask).toBeNull()
    expect(store.wsStatus).toBe('close')
    expect(storage.keysSync()).not.toContain('access_token')
    expect(storage.keysSync()).not.toContain('refresh_token')
    const texts = logs.mock.calls.map((c) => c[0])
    // The storage checks show that both tokens are gone but not in which order; the log positions
    // give that.
    expect(texts.indexOf('清除access_token成功')).toBeLessThan(texts.indexOf('清除refresh_token成功'))
    expect(fakeHttp().requests).toEqual([])
  })

  it('removes the tokens when no connection is open', () => {
    signedInTokens()
    const store = useMainStore()
    expect(() => store.loginout()).not.toThrow()
    expect(storage.keysSync()).not.toContain('access_token')
    expect(storage.keysSync()).not.toContain('refresh_token')
  })

  it('runs when the request layer ends the session with a 401', async () => {
    const store = await signedIn()
    fakeHttp().route('GET /user/getUser', { statusCode: 401, data: '' })

    // The call that met the 401 still rejects for its caller; signing the store out happens beside
    // it, through the onSignedOut listener.
    await expect($api.user.getUser()).rejects.toBeTruthy()
    await flush()

    expect(store.isLogin).toBe(false)
    expect(store.wsStatus).toBe('close')
    expect(useCartStore().cartList).toEqual([])
  })
})

describe('store rules', () => {
  it.each([
    [true, true, false],
    [false, false, true],
  ])('signed in %s: signedInOrAsk answers %s and opens the prompt: %s', (isLogin, answer, prompt) => {
    const store = useMainStore()
    // Set directly, so no requests are started and no socket is opened.
    store.isLogin = isLogin
    expect(store.signedInOrAsk()).toBe(answer)
    expect(store.showLoginBox).toBe(prompt)
  })

  // setUploading keeps a count and not a flag: 1, 2, 1, 0 over the first four calls. The extra end
  // is held at 0, so the next start gives 1; at -1 it would give 0 and the upload would go
  // unnoticed.
  it('stays uploading until every overlapping upload has ended', () => {
    const store = useMainStore()
    store.setUploading(true)
    store.setUploading(true)
    store.setUploading(false)
    expect(store.isUploading).toBe(true)
    store.setUploading(false)
    expect(store.isUploading).toBe(false)
    // an end reported twice never leaves a negative count that would swallow the next upload
    store.setUploading(false)
    store.setUploading(true)
    expect(store.isUploading).toBe(true)
  })

  it('runs one SMS countdown for the whole app', () => {
    const store = useMainStore()
    store.countDown()
    expect(store.remaining).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(store.remaining).toBe(59)
    // remaining is 59 here, so this call returns at once. Without that guard the count would
    // restart at 60 with a second interval running beside the first.
    store.countDown()
    vi.advanceTimersByTime(1000)
    expect(store.remaining).toBe(58)
    vi.advanceTimersByTime(58_000)
    expect(store.remaining).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(store.remaining).toBe(0)
  })

  it('keeps unread kinds and list names as sets', () => {
    const store = useMainStore()
    store.setMsgType({ type: 6, action: 'add' })
    store.setMsgType({ type: 6, action: 'add' })
    store.setMsgType({ type: 2, action: 'delete' })
    store.setRefreshList({ name: 'letter', action: 'add' })
    store.setRefreshList({ name: 'letter', action: 'delete' })
    expect(store.msgType).toEqual([6])
    expect(store.refreshPageList).toEqual([])
  })

  // The list keeps the order of entry, [3, 1], and its first element plays, not the lowest index.
  // Adding 3 again does not move it, and removing it hands the turn to 1.
  it('lets the first shared player in the band play', () => {
    const store = useMainStore()
    store.setHasVideoPlay({ type: 'add', index: 3 })
    store.setHasVideoPlay({ type: 'add', index: 1 })
    store.setHasVideoPlay({ type: 'add', index: 3 })
    expect(store.canPlayVideoIndex).toBe(3)
    store.setHasVideoPlay({ type: 'del', index: 3 })
    expect(store.canPlayVideoIndex).toBe(1)
    store.setHasVideoPlay(true)
    expect(store.hasVideoPlay).toBe(true)
  })

  it('gives the one feed-video turn to one player, freed only by that player', () => {
    const store = useMainStore()
    expect(store.claimVideo('a')).toBe(true)
    expect(store.claimVideo('b')).toBe(false)
    expect(store.claimVideo('a')).toBe(true)
    store.releaseVideo('b')
    expect([store.playingVideo, store.hasVideoPlay]).toEqual(['a', true])
    // a caller reporting "no video" does not end a turn some player holds
    store.setHasVideoPlay(false)
    expect(store.hasVideoPlay).toBe(true)
    store.releaseVideo('a')
    expect([store.playingVideo, store.hasVideoPlay]).toEqual([null, false])
    expect(store.claimVideo('b')).toBe(true)
  })

  it('moves the turn to a player the user started', () => {
    const store = useMainStore()
    store.claimVideo('a')
    expect(store.claimVideo('b', { takeover: true })).toBe(true)
    // The player that lost the turn reports its stop late. releaseVideo compares ids, so this does
    // not free the turn b now holds.
    store.releaseVideo('a')
    expect(store.playingVideo).toBe('b')
  })

  it('counts a video reported with setHasVideoPlay(true) as playing, without a turn', () => {
    const store = useMainStore()
    store.setHasVideoPlay(true)
    expect([store.hasVideoPlay, store.playingVideo]).toEqual([true, null])
    store.setHasVideoPlay(false)
    expect(store.hasVideoPlay).toBe(false)
  })

  // Mode 0 allows any network, even "none"; mode 1 needs exactly "wifi"; another number or a
  // missing setting gives false.
  it.each([
    [{ autoPlay: 1 }, '4g', false],
    [{ autoPlay: 1 }, 'wifi', true],
    [{ autoPlay: 0 }, 'none', true],
    [{ autoPlay: 2 }, 'wifi', false],
    [{}, 'wifi', false],
  ])('autoPlayVideo with %j on "%s" is %s', (setting, net, expected) => {
    const store = useMainStore()
    store.saveSetting(setting)
    store.setNetWorkStatus(net)
    expect(store.autoPlayVideo).toBe(expected)
  })

  // The pop-up is due when a new agreement is switched on, or when the stored version differs and
  // agree is not true. With nothing stored both parts of the second condition hold; in the last
  // row the switch overrides an agreement already given.
  it.each([
    ['nothing stored', undefined, false, true],
    ['agreed to this version', { version: '1.1.0', agree: true }, false, false],
    ['an older version not agreed', { version: '1.0.0', agree: false }, false, true],
    ['a new agreement switched on', { version: '1.1.0', agree: true }, true, true],
  ])('the agreement pop-up with %s', (_name, info, isNew, due) => {
    if (info) storage.setSync('agreeInfo', info)
    const store = useMainStore()
    store.isNewAgreement = isNew
    // null means not decided yet, as distinct from false, until setAgreeBoxAction runs.
    expect(store.showAgreeBox).toBeNull()
    store.setAgreeBoxAction()
    expect(store.showAgreeBox).toBe(due)
  })

  it('switches loading on with true, off with false, and flips with nothing', () => {
    const store = useMainStore()
    store.switchLoading(true)
    store.switchLoading(true)
    expect(store.loading).toBe(true)
    store.switchLoading(false)
    expect(store.loading).toBe(false)
    store.switchLoading()
    expect(store.loading).toBe(true)
  })

  it('plays the refresh sound only when the setting asks for it', () => {
    const store = useMainStore()
    store.saveSetting({ refreshVoice: 0 })
    store.playAudio('refresh')
    expect(fakeAudio().played).toEqual([])
    store.saveSetting({ refreshVoice: 1 })
    store.playAudio('refresh')
    // A name other than "refresh" just stops the player, so played keeps its single entry and
    // current becomes empty.
    store.playAudio('other')
    expect(fakeAudio().played).toEqual(['/static/mp3/refresh.mp3'])
    expect(fakeAudio().current).toBe('')
  })

  it('ends each pulse 1000 ms after it', () => {
    const store = useMainStore()
    store.setNewFollower({ userid: 4, action: 1 })
    store.setNewTopic()
    // Both pulses began at the same instant, so at 999 ms they still hold and the next millisecond
    // ends them.
    vi.advanceTimersByTime(999)
    expect(store.newFollower).toEqual({ userid: 4, action: 1 })
    expect(store.newTopic).toBe(true)
    vi.advanceTimersByTime(1)
    expect(store.newFollower).toEqual({})
    expect(store.newTopic).toBeNull()
  })

  it('stores the follow counts, or false when the server refuses', async () => {
    const store = useMainStore()
    fakeHttp().reply(ok({ followNum: 3, fanNum: '5' }))
    await store.queryMyFollowerNum()
    expect(store.followerNum).toEqual({ followNum: 3, fanNum: '5' })
    fakeHttp().reply({ statusCode: 200, data: { code: '1001', msg: '失败' } })
    await store.queryMyFollowerNum()
    // A refusal replaces the earlier counts with false; they are not kept.
    expect(store.followerNum).toBe(false)
  })
})
