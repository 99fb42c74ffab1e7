import { defineStore } from 'pinia'
import { computed, markRaw, onScopeDispose, ref } from 'vue'
import { $api } from '@/api'
import { onSignedOut, sharedRenewal } from '@/api/request'
import { registerSessionHooks } from '@/api/session'
import { appVersion } from '@/appConfig'
import { audio } from '@/platform/audio'
import { oauth } from '@/platform/oauth'
import { share } from '@/platform/share'
import { storage } from '@/platform/storage'
import { system } from '@/platform/system'
import type { SystemInfo } from '@/platform/system/types'
import { IS_LOGIN_KEY, clearSession } from '@/utils/token'
import type { FollowCounts, UserRecord, UserSetting } from '@/api/types/user'
import type { AddrInfo } from '@/api/types/addr'
import { log } from '@/utils/log'
import { useCartStore } from './cart'
import { useMyPetStore } from './myPet'
import { createSocketConnection, type SocketPush } from './socketConnection'

export { RECONNECT_FIRST_MS, RECONNECT_MAX_MS, type SocketPush } from './socketConnection'

const here = 'store/index.ts'

/** The signed-in user; an empty record when signed out. */
export type StoreUser = Partial<UserRecord>

export type SetAction = 'add' | 'delete'

export interface FollowPulse {
  userid: number | string
  /** 1 follow, 0 unfollow. */
  action: number
}

export type VideoBandChange = { type: 'add' | 'del'; index: number }

const PULSE_MS = 1000
/** Pushed kinds run from 1 to this. */
const PUSH_KINDS_MAX = 8
const isPushKind = (type: unknown): type is number =>
  Number.isInteger(type) && (type as number) >= 1 && (type as number) <= PUSH_KINDS_MAX
const REFRESH_SOUND = '/static/mp3/refresh.mp3'

/** Adds a value once, or removes it; a list used as a set in insertion order. */
function toggleInSet<T>(list: T[], value: T, action: 'add' | 'delete' | 'del'): T[] {
  const has = list.includes(value)
  if (action === 'add') return has ? list : [...list, value]
  return has ? list.filter((v) => v !== value) : list
}

export const useMainStore = defineStore('main', () => {
  const cart = useCartStore()
  const myPet = useMyPetStore()

  // ---- state ----
  const version = ref(appVersion.name)
  const isNewAgreement = ref(false)
  const sysInfo = ref<Partial<SystemInfo>>({})
  /** The system information read at start-up, what it lacks read from the platform now. */
  const screen = computed<SystemInfo>(() => ({ ...system.info(), ...sysInfo.value }))
  const statusBarH = ref(0)
  const remaining = ref(0)
  const isLogin = ref(false)
  const user = ref<StoreUser>({})
  const setting = ref<UserSetting>({})
  const msgType = ref<number[]>([])
  const refreshPageList = ref<string[]>([])
  /** The feed player (its instance id) that holds the one turn to play, or null. */
  const playingVideo = ref<string | null>(null)
  // set by callers that report a playing video without claiming a turn
  const videoPlayFlag = ref(false)
  const playVideoPostIndex = ref<number[]>([])
  const forwardContent = ref<Record<string, unknown>>({})
  const showLoginBox = ref(false)
  const loading = ref(false)
  const audioCtx = markRaw(audio)
  const netWorkStatus = ref('')
  const orderAddress = ref<Partial<AddrInfo>>({})
  const appraiseResult = ref<unknown>(null)
  const orderPageStaus = ref(0)
  const offsetY = ref(0)
  const curWrap = ref('')
  const newFollower = ref<FollowPulse | Record<string, never>>({})
  const followerNum = ref<Partial<FollowCounts> | false>({})
  const newTopic = ref<true | null>(null)
  const scrollTop = ref(0)
  const couponPopupNum = ref(1)
  const showAgreeBox = ref<boolean | null>(null)
  // uploads may overlap: publishing waits until the last one has ended
  const uploadsRunning = ref(0)
  const inviteCouponType = ref(1)

  // ---- getters ----
  /** An upload of the publish tools is under way. */
  const isUploading = computed(() => uploadsRunning.value > 0)
  /** Feed videos may start by themselves on this network. */
  const autoPlayVideo = computed(() => {
    const mode = setting.value.autoPlay
    if (mode === undefined || mode === null || (mode as unknown) === '') return false
    if (Number(mode) === 0) return true
    return Number(mode) === 1 && netWorkStatus.value === 'wifi'
  })
  /** A user is signed in. */
  const userIsLogin = computed(() => Boolean(isLogin.value))
  /** The index of the shared video player that may play; undefined when none is in the band. */
  const canPlayVideoIndex = computed<number | undefined>(() => playVideoPostIndex.value[0])
  /** A feed video plays now: a claimed turn, or one reported with `setHasVideoPlay(true)`. */
  const hasVideoPlay = computed(() => playingVideo.value !== null || videoPlayFlag.value)

  // ---- one-field setters ----
  /** Whether the agreement pop-up is due. */
  const setAgreeBox = (v: boolean | null) => void (showAgreeBox.value = v)
  /** The feed list's scroll offset. */
  const setOffsetY = (v: number) => void (offsetY.value = v)
  /** The list whose videos may start by themselves. */
  const setCurWrap = (v: string) => void (curWrap.value = v)
  /** The user's settings. */
  const saveSetting = (v: UserSetting) => void (setting.value = v ?? {})
  /** The signed-in user record. */
  const setUser = (v: StoreUser) => void (user.value = v ?? {})
  /** The post to share or forward. */
  const setForwardContent = (v: Record<string, unknown>) => void (forwardContent.value = v)
  /** Asks the current page for the sign-in prompt. */
  const setLoginBox = (v: boolean) => void (showLoginBox.value = v)
  /** Whether a user is signed in; when none is, the current page's sign-in prompt opens. */
  function signedInOrAsk(): boolean {
    if (isLogin.value) return true
    setLoginBox(true)
    return false
  }
  /** The network type: "wifi", "4g", "none" (or the platform's name at launch). */
  const setNetWorkStatus = (v: string) => void (netWorkStatus.value = v)
  /** The address chosen for checkout. */
  const setOrderAddress = (v: Partial<AddrInfo>) => void (orderAddress.value = v)
  /** The breed appraisal result handed to its result page. */
  const setAppraiseResult = (v: unknown) => void (appraiseResult.value = v)
  /** Where payment was entered. */
  const setOrderPageStaus = (v: number) => void (orderPageStaus.value = v)
  /** The signed-in user's follow counts (false when the server refused). */
  const setFollowerNum = (v: Partial<FollowCounts> | false) => void (followerNum.value = v)
  /** The mall home's scroll offset. */
  const setScrollTop = (v: number) => void (scrollTop.value = v)
  /** 1: the new-user coupon pop-up may open; 2: closed in this run. */
  const setCouponPopupNum = (v: number) => void (couponPopupNum.value = v)
  /** One upload of the publish tools began (true) or ended (false), whatever its outcome. */
  const setUploading = (v: boolean) =>
    void (uploadsRunning.value = Math.max(0, uploadsRunning.value + (v ? 1 : -1)))
  /** 1: the invitation coupon pop-up may open; 2: closed in this run. */
  const setInviteCouponType = (v: number) => void (inviteCouponType.value = v)

  // ---- websocket ----
  const connection = createSocketConnection({
    signedIn: isLogin,
    network: netWorkStatus,
    onFrame: (frame) => onMessage(frame),
    renewToken: sharedRenewal,
  })
  /** The open websocket task, or null. */
  const socketTask = connection.task
  /** The websocket has opened at least once since the store was created. */
  const isOpenSocket = connection.isOpen
  /** The last websocket event: "open", "error", "close" ("" before any). */
  const wsStatus = connection.status

  /** Opens the websocket for the signed-in user, replacing an open one. */
  const wsInit = () => connection.open()

  /** Marks the kind of a pushed frame as unread (customer-service answers excepted). */
  function onMessage(frame: SocketPush) {
    if (!frame || typeof frame !== 'object' || frame.code !== '0000' || !frame.data) return
    const type = frame.data.type
    // only the kinds the app knows; anything else would leave a mark nothing can clear
    if (!isPushKind(type) || type === 7) return
    setMsgType({ type, action: 'add' })
  }

  /** Closes the websocket if one is open. */
  const closeWS = () => connection.close()

  /** Sends a frame on the connection opened last. */
  const sendSocketMessage = (text: string): Promise<void> => connection.send(text)

  /** Listens to every frame of the connection opened last, across reconnects; returns a remover. */
  const onSocketMessage = (cb: (text: string) => void): (() => void) => connection.listen(cb)

  // ---- sign-in ----
  /** Signs a user in: state, stored flag, settings, websocket, push binding and cart. */
  function login(record: StoreUser) {
    log(here, '登录成功')
    isLogin.value = true
    user.value = record ?? {}
    storage.setSync(IS_LOGIN_KEY, true)
    // the group stores the settings itself when they come
    $api.user.getSetting().catch(() => undefined)
    connection.start()
    $api.core.bindClient().catch(() => undefined)
    void cart.getCartList()
  }

  /** Signs out on this phone only: the server is not told and push stays bound. */
  function loginout() {
    log(here, '退出登录')
    isLogin.value = false
    user.value = {}
    saveSetting({})
    myPet.petList = []
    cart.setCartList([])
    orderAddress.value = {}
    connection.stop()
    clearSession()
  }

  // an expired session found by the request layer signs the store out as well
  onScopeDispose(onSignedOut(() => loginout()))
  // the API groups sign in, store the settings and sign out through this store
  onScopeDispose(
    registerSessionHooks({
      onSignedIn: (record) => login(record),
      onSetting: (value) => saveSetting(value),
      onLogout: () => loginout(),
    }),
  )

  // ---- other mutations ----
  /** The platform's system information, and the status-bar height from it. */
  function setSysInfo(info: Partial<SystemInfo>) {
    sysInfo.value = info ?? {}
    statusBarH.value = info?.statusBarHeight ?? 0
  }

  let countDownTimer: ReturnType<typeof setInterval> | null = null
  /** Starts the one 60-second SMS-code countdown of the app, unless it runs already. */
  function countDown() {
    if (remaining.value !== 0) return
    remaining.value = 60
    countDownTimer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value < 1) {
        if (countDownTimer !== null) clearInterval(countDownTimer)
        countDownTimer = null
        remaining.value = 0
      }
    }, 1000)
  }

  /** Adds or removes one unread push kind. */
  function setMsgType({ type, action }: { type: number; action: SetAction }) {
    if (action !== 'add' && action !== 'delete') return
    msgType.value = toggleInSet(msgType.value, type, action)
  }

  /** Adds or removes one list name to reload when its page shows next. */
  function setRefreshList({ name, action }: { name: string; action: SetAction }) {
    if (action !== 'add' && action !== 'delete') return
    refreshPageList.value = toggleInSet(refreshPageList.value, name, action)
  }

  /**
   * A boolean: a feed video plays by itself, or no longer (a claimed turn stays until its player
   * releases it); a record: a shared player enters or leaves the visible band.
   */
  function setHasVideoPlay(value: boolean | VideoBandChange) {
    if (typeof value === 'boolean') {
      videoPlayFlag.value = value
      return
    }
    if (value?.type === 'add' || value?.type === 'del') {
      playVideoPostIndex.value = toggleInSet(playVideoPostIndex.value, value.index, value.type)
    }
  }

  /**
   * Gives the one feed-video turn to the player `id`: true when it was free or already this
   * player's, or when `takeover` (the user started this one) moves it here; false otherwise.
   */
  function claimVideo(id: string, opts: { takeover?: boolean } = {}): boolean {
    if (playingVideo.value !== null && playingVideo.value !== id && !opts.takeover) return false
    playingVideo.value = id
    return true
  }

  /** The player `id` has stopped: frees the turn if it holds it, else changes nothing. */
  function releaseVideo(id: string) {
    if (playingVideo.value === id) playingVideo.value = null
  }

  /** true shows the loading flag, false hides it, no value flips it. */
  function switchLoading(flag?: boolean) {
    loading.value = flag === undefined ? !loading.value : flag
  }

  /** Stops whatever plays; "refresh" then plays the refresh sound when the user wants it. */
  function playAudio(name: string) {
    audioCtx.stop()
    if (name === 'refresh' && Number(setting.value.refreshVoice) === 1) {
      audioCtx.play(REFRESH_SOUND).catch(() => undefined)
    }
  }

  /** The follow pulse: holds the record for 1000 ms. */
  function setNewFollower(record: FollowPulse) {
    newFollower.value = record
    setTimeout(() => void (newFollower.value = {}), PULSE_MS)
  }

  /** The topic-follow pulse: true for 1000 ms. */
  function setNewTopic() {
    newTopic.value = true
    setTimeout(() => void (newTopic.value = null), PULSE_MS)
  }

  // ---- actions ----
  /** Loads the signed-in user's own follow counts into `followerNum`. */
  async function queryMyFollowerNum() {
    const counts = await $api.user.getFollowNum()
    setFollowerNum(counts as FollowCounts | false)
  }

  /** The platform's providers of a service ("share", "oauth"), or false when it refuses. */
  async function getProvider(service: string): Promise<string[] | false> {
    try {
      if (service === 'share') return await share.providers()
      if (service === 'oauth') return await oauth.providers()
    } catch {
      return false
    }
    return false
  }

  /** Decides whether the agreement pop-up is due. */
  function setAgreeBoxAction() {
    const info = storage.getSync<{ version?: string; agree?: boolean }>('agreeInfo')
    const record = info && typeof info === 'object' ? info : {}
    const due = isNewAgreement.value || (record.version !== version.value && record.agree !== true)
    setAgreeBox(due)
  }

  return {
    version,
    isNewAgreement,
    sysInfo,
    screen,
    statusBarH,
    remaining,
    isLogin,
    user,
    setting,
    socketTask,
    isOpenSocket,
    wsStatus,
    msgType,
    refreshPageList,
    playingVideo,
    playVideoPostIndex,
    forwardContent,
    showLoginBox,
    loading,
    audioCtx,
    netWorkStatus,
    orderAddress,
    appraiseResult,
    orderPageStaus,
    offsetY,
    curWrap,
    newFollower,
    followerNum,
    newTopic,
    scrollTop,
    couponPopupNum,
    showAgreeBox,
    isUploading,
    inviteCouponType,

    autoPlayVideo,
    userIsLogin,
    canPlayVideoIndex,
    hasVideoPlay,

    setAgreeBox,
    setOffsetY,
    setCurWrap,
    saveSetting,
    setUser,
    setForwardContent,
    setLoginBox,
    signedInOrAsk,
    setNetWorkStatus,
    setOrderAddress,
    setAppraiseResult,
    setOrderPageStaus,
    setFollowerNum,
    setScrollTop,
    setCouponPopupNum,
    setUploading,
    setInviteCouponType,

    login,
    loginout,
    setSysInfo,
    countDown,
    setMsgType,
    setRefreshList,
    setHasVideoPlay,
    claimVideo,
    releaseVideo,
    switchLoading,
    playAudio,
    setNewFollower,
    setNewTopic,
    wsInit,
    onMessage,
    closeWS,
    sendSocketMessage,
    onSocketMessage,

    queryMyFollowerNum,
    getProvider,
    setAgreeBoxAction,
  }
})
