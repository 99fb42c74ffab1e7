/** Window options a page may set; those only a phone shell can honour are kept for it. */
export interface PageWindowOptions {
  /** "none": no over-scroll bounce. */
  bounce?: 'none'
  /**
   * Only the homepage entry sets this, to 'white'. The `globalStyle` in `appConfig` holds 'black',
   * so an entry that leaves the key out names no colour of its own.
   */
  navigationBarTextStyle?: 'white' | 'black'
  /**
   * Set by followerPage and locationPage, both to 'slide-in-left' and both together with a
   * duration and `titleNView: false`.
   */
  animationType?: 'slide-in-left' | 'pop-in'
  /**
   * In milliseconds, so the 400 in the table is 0.4 seconds. The table sets it only beside
   * `animationType`, whose animation it times.
   */
  animationDuration?: number
  /**
   * The type admits only `false`: a page can turn the native title bar off here but cannot
   * describe one.
   */
  titleNView?: false
  /**
   * On Android the window shrinks to make room for the soft keyboard, which keeps an input at the
   * bottom of the page in view. The entries that set it are publisharticle, publishAdopt,
   * publishPost, chatRoom and customerService, none of them marked native.
   */
  softinputMode?: 'adjustResize'
  /**
   * Departs from the app-wide `popGesture: 'close'` in `appConfig`, so that a back swipe does not
   * close the page. The entries that set it are orderPay, orderPaySuccess, waitingPay and
   * waitingPayOrder.
   */
  popGesture?: 'none'
}

/**
 * One page of the app. `path` must be unique, and its leading slash is cut off when
 * `appConfig.pages` is built: '/pages/login/login' becomes 'pages/login/login'. The flags are left
 * out rather than set to false, so test them for truth and do not compare them with `false`.
 */
export interface RouteEntry {
  /** With a leading "/". */
  path: string
  /** The back key on this page leaves the app. */
  isQuit?: boolean
  /** Native-rendered on the phone (a web-view page otherwise). */
  isNVue?: boolean
  /**
   * Must agree with `appConfig.tabBar.list`, which is written separately: a new tab needs this
   * flag here and an item there. The order on the bar comes from that list, not from this table,
   * where the user page stands before the game page. The five tabs also carry `isQuit`, while the
   * guide has `isQuit` without being a tab.
   */
  isTabBar?: boolean
  /**
   * Absent for pages with no options of their own, so a reader has to allow for undefined.
   */
  window?: PageWindowOptions
}

/**
 * One button of the tab bar. `pagePath` has no leading slash, unlike `RouteEntry.path`, so cut or
 * add the slash before comparing the two.
 */
export interface TabBarItem {
  text: string
  pagePath: string
  /**
   * Shown while another tab is current; `tab` builds it with the ending 0, and the selected icon
   * with the ending 1.
   */
  iconPath: string
  selectedIconPath: string
}

/** One entry per page, in the order of the app's page list. */
export const routeTable: readonly RouteEntry[] = [
  { path: '/pages/guide/guide', isQuit: true, isNVue: true },
  { path: '/pages/home/home/home', isQuit: true, isNVue: true, isTabBar: true },
  { path: '/pages/login/login' },
  { path: '/pages/user/user/user', isQuit: true, isNVue: true, isTabBar: true, window: { bounce: 'none' } },
  { path: '/pages/user/setting/setting' },
  { path: '/pages/user/setUserinfo/setUserinfo' },
  { path: '/pages/user/setAddress/setAddress' },
  { path: '/pages/user/setAddress/editAddress' },
  { path: '/pages/user/setAccount/setAccount' },
  { path: '/pages/user/setGeneral/setGeneral' },
  { path: '/pages/user/setGeneral/setVideoPlay/setVideoPlay' },
  { path: '/pages/user/setGeneral/setAudioPlay/setAudioPlay' },
  { path: '/pages/user/feedback/feedback' },
  { path: '/pages/user/contacter/contacter', isNVue: true },
  { path: '/pages/user/message/message', isNVue: true, window: { bounce: 'none' } },
  { path: '/pages/user/message/systemMsg/systemMsg', isNVue: true },
  { path: '/pages/user/homepage/homepage', isNVue: true, window: { navigationBarTextStyle: 'white' } },
  { path: '/pages/user/message/unfollowMsg/unfollowMsg', isNVue: true },
  { path: '/pages/game/game', isQuit: true, isNVue: true, isTabBar: true },
  { path: '/pages/game/petSearch/petSearch', isNVue: true },
  { path: '/pages/offLine/offLine/offLine', isQuit: true, isNVue: true, isTabBar: true },
  { path: '/pages/offLine/storeSearch/storeSearch', isNVue: true },
  { path: '/pages/store/store', isQuit: true, isTabBar: true },
  { path: '/pages/store/petHome/dogHome', isNVue: true },
  { path: '/pages/store/petHome/catHome', isNVue: true },
  { path: '/pages/login/setPassword' },
  { path: '/pages/login/verifyPhone' },
  { path: '/pages/login/bindPhone' },
  { path: '/pages/user/setAccount/updatePhone' },
  { path: '/pages/user/setAccount/verifyPhone' },
  { path: '/pages/user/setAccount/updatePassword' },
  { path: '/pages/user/setPrivacy/setPrivacy' },
  { path: '/pages/user/setPrivacy/blackList/blackList', isNVue: true },
  { path: '/pages/home/articleDetails/articleDetails', isNVue: true },
  { path: '/pages/home/topicSquare/topicSquare', isNVue: true, window: { bounce: 'none' } },
  {
    path: '/pages/home/followerPage/followerPage',
    isNVue: true,
    window: { animationType: 'slide-in-left', animationDuration: 400, titleNView: false },
  },
  {
    path: '/pages/home/locationPage/locationPage',
    isNVue: true,
    window: { animationType: 'slide-in-left', animationDuration: 400, titleNView: false },
  },
  { path: '/pages/home/publish/publisharticle', window: { softinputMode: 'adjustResize' } },
  { path: '/pages/home/publish/publishAdopt', window: { softinputMode: 'adjustResize' } },
  { path: '/pages/home/chooseTopic/chooseTopic', isNVue: true },
  { path: '/pages/home/chooseContacter/chooseContacter', isNVue: true },
  { path: '/pages/home/publish/articleStatement' },
  { path: '/pages/home/publish/publishPost', window: { softinputMode: 'adjustResize' } },
  { path: '/pages/home/postDetails/postDetails', isNVue: true },
  { path: '/pages/home/forwardToContacter/forwardToContacter', isNVue: true },
  { path: '/pages/store/storecategory/storecategory', isNVue: true },
  { path: '/pages/store/storeActivity/todayKill/todayKill', isNVue: true },
  { path: '/pages/store/storeActivity/toSnapUp/toSnapUp', isNVue: true },
  { path: '/pages/store/storeActivity/specialGoods/specialGoods', isNVue: true },
  { path: '/pages/store/searchPage/searchPage', isNVue: true },
  { path: '/pages/store/categorySearch/categorySearch', isNVue: true },
  { path: '/pages/store/brandDetails/brandDetails', isNVue: true },
  { path: '/pages/store/goodsDetails/goodsDetails' },
  { path: '/pages/store/goodsDetails/goodsCommentsDetails', isNVue: true },
  { path: '/pages/offLine/petStoreDetail/petStoreDetail', isNVue: true },
  { path: '/pages/offLine/petDetail/petDetail' },
  { path: '/pages/offLine/petPictures/petPictures', isNVue: true },
  { path: '/pages/store/cart/cart', isNVue: true },
  { path: '/pages/store/pay/confirmOrder/confirmOrder' },
  { path: '/pages/store/pay/orderPay', isNVue: true, window: { popGesture: 'none' } },
  { path: '/pages/store/pay/orderPaySuccess/orderPaySuccess', isNVue: true, window: { popGesture: 'none' } },
  { path: '/pages/store/pay/waitingPay/waitingPay', isNVue: true, window: { popGesture: 'none' } },
  { path: '/pages/user/chatRoom/chatRoom', window: { softinputMode: 'adjustResize' } },
  { path: '/pages/user/customerService/customerService', window: { softinputMode: 'adjustResize' } },
  { path: '/pages/user/orderCenter/orderCenter', isNVue: true },
  { path: '/pages/user/reportUser/reportUser' },
  { path: '/pages/user/reportUser/otherReason' },
  { path: '/pages/user/collect/collect', isNVue: true },
  { path: '/pages/user/footprint/footprint', isNVue: true },
  { path: '/pages/home/topicDetail/topicDetail', isNVue: true },
  { path: '/pages/home/hotSearch/hotSearch', isNVue: true },
  { path: '/pages/user/orderCenter/goodsEvaluation', isNVue: true },
  { path: '/pages/user/orderCenter/refund/refund', isNVue: true },
  { path: '/pages/user/coupon/coupon' },
  { path: '/pages/store/pay/waitingReceipt/waitingReceipt', isNVue: true },
  { path: '/pages/user/about/about' },
  { path: '/pages/web/web', isNVue: true },
  { path: '/pages/game/appraise/appraiseIndex' },
  { path: '/pages/game/appraise/appraiseResult' },
  { path: '/pages/game/baike/baike', isNVue: true },
  { path: '/pages/game/baikeDetail/baikeDetail' },
  { path: '/pages/store/pay/invoiceDetail/invoiceDetail', isNVue: true },
  { path: '/pages/store/pay/logisticsDetails/logisticsDetails' },
  { path: '/pages/store/pay/waitingPayOrder/waitingPayOrder', isNVue: true, window: { popGesture: 'none' } },
  { path: '/pages/offLine/chooseCity/chooseCity' },
  { path: '/pages/user/myPet/myPet' },
  { path: '/pages/user/myPet/editMyPet' },
  { path: '/pages/user/myPet/petLabel' },
  { path: '/pages/user/homepage/petDetail' },
  { path: '/pages/storeActivity/storeServiceIntroduction/storeServiceIntroduction' },
  { path: '/pages/storeActivity/activityIntroduction/activityIntroduction' },
  { path: '/pages/storeActivity/newPersonGift/newPersonGift' },
  { path: '/pages/storeActivity/lottery/lottery' },
  { path: '/pages/store/pay/activityConfirmOrder/activityConfirmOrder' },
  { path: '/pages/user/unsubscribe/unsubscribe' },
  { path: '/pages/user/invite/invite' },
  { path: '/pages/user/userPoint/userPoint' },
  { path: '/pages/storeActivity/guoqingHoliday/guoqingHoliday' },
]

/**
 * Builds a bar item from the common stem of its two icon files: 'home' gives
 * static/img/bar/home0.svg and static/img/bar/home1.svg. The stem is passed separately because it
 * cannot be read off the path: the page under 'pages/offLine' uses the lower-case stem 'offline',
 * and letter case matters on many file servers.
 */
const tab = (text: string, pagePath: string, icon: string): TabBarItem => ({
  text,
  pagePath,
  iconPath: `static/img/bar/${icon}0.svg`,
  selectedIconPath: `static/img/bar/${icon}1.svg`,
})

/**
 * Built once when the module loads, so `routeTable` and `tab` have to stand above it: a `const`
 * cannot be read before its line has run. `pages` follows the table by itself, but `entryPagePath`
 * and the tab paths are typed by hand and need changing when a page moves. The guide must stay the
 * first table entry, since the tests expect `pages[0]` to equal `entryPagePath`. Timeouts are in
 * milliseconds, 60000 being one minute. `as const` makes the properties read-only for the type
 * checker only; nothing is frozen at run time.
 */
export const appConfig = {
  name: 'Tavio',
  entryPagePath: 'pages/guide/guide',
  pages: routeTable.map((r) => r.path.slice(1)),
  globalStyle: {
    navigationStyle: 'custom',
    navigationBarTextStyle: 'black',
    backgroundColor: '#FFFFFF',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  statusBar: { immersed: true, style: 'dark', background: '#0faeff' },
  popGesture: 'close',
  tabBar: {
    color: '#C3C3C3',
    selectedColor: '#E06738',
    fontSize: '10px',
    backgroundColor: '#ffffff',
    borderColor: 'rgba(0,0,0,0.4)',
    height: '50px',
    list: [
      tab('Tavio', 'pages/home/home/home', 'home'),
      tab('百科', 'pages/game/game', 'game'),
      tab('严选', 'pages/store/store', 'store'),
      tab('预约', 'pages/offLine/offLine/offLine', 'offline'),
      tab('我的', 'pages/user/user/user', 'user'),
    ],
  },
} as const

/** Storage key set once the user has left the guide by its button. */
export const GUIDE_KEY = 'isGuide'

/** The app and agreement version. */
export const appVersion = { name: '1.1.0', code: 110 }
