/*
 * Drives a `PageStack` together with its mounted `PageStackView` and checks three things: the
 * order of page hooks, the list of open pages and the rendered frames. Small recorder pages write
 * their hooks to the shared `log`; a test navigates, calls `settle()` so the pages mount and their
 * hooks run, then asserts. `log` is emptied before each test, but `pages` is not, so a test that
 * swaps a page puts it back. Tests that use the helpers of the router index install their stack
 * with `setPageStack` and clear it afterwards. The last two suites check the route resolver and
 * the URL parsing without a view.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { routeTable } from '@/appConfig'
import PageStackView from './PageStackView.vue'
import { PageStack, type PageResolver } from './stack'
import { onBackPress, onHide, onLoad, onPullDownRefresh, onShow, onUnload } from './hooks'
import {
  resolverFrom,
  setPageStack,
  startPullDownRefresh,
  stopPullDownRefresh,
  usePageNavigation,
  type PageNavigation,
} from './index'
import { parseQuery, splitUrl } from './query'

const log: string[] = []

/** A page that records its hooks and keeps a bit of its own state. */
const recorder = (name: string) =>
  defineComponent({
    setup() {
      // Lives only in this component instance, so finding the typed text again later proves that
      // the page was not unmounted and rebuilt.
      const typed = ref('')
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () =>
        h('input', {
          class: `field-${name}`,
          value: typed.value,
          onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value),
        })
    },
  })

const pages: Record<string, ReturnType<typeof recorder>> = {}
const routes = [
  'pages/home/home/home',
  'pages/game/game',
  'pages/login/login',
  'pages/web/web',
  'pages/guide/guide',
  'pages/user/setting/setting',
]
// The last path segment names the page in the log and in its field class:
// "pages/user/setting/setting" becomes `setting`. Two routes with the same last segment could not
// be told apart.
for (const r of routes) pages[r] = recorder(r.split('/').pop()!)

/**
 * Looks in `pages` at the time of the call, so a test can swap a component before it navigates.
 * The table spells its paths with a leading "/", which the route lacks.
 */
const resolver: PageResolver = async (route) => {
  const meta = routeTable.find((r) => r.path === `/${route}`)
  return meta && pages[route] ? { meta, component: pages[route] } : null
}

function setup(opts: { dismissOverlay?: () => boolean; resolve?: PageResolver } = {}) {
  const addresses: string[] = []
  let exited = 0
  const stack = new PageStack(opts.resolve ?? resolver, {
    setAddress: (p) => addresses.push(p),
    exitApp: () => exited++,
    dismissOverlay: opts.dismissOverlay,
  })
  const wrapper = mount(PageStackView, {
    props: {
      stack,
      tabBar: {
        color: '',
        selectedColor: '',
        fontSize: '',
        backgroundColor: '',
        borderColor: '',
        height: '',
        list: [],
      },
      icons: {},
    },
    attachTo: document.body,
  })
  // Navigation resolves through promises and the view then renders on Vue's next tick, so hooks
  // and markup are checked after both.
  const settle = async () => {
    await flushPromises()
    await nextTick()
  }
  // `exited` is handed out as a function because the number itself would be copied while still 0.
  return { stack, wrapper, addresses, exited: () => exited, settle }
}

beforeEach(() => {
  // Emptied in place, since the recorders hold on to this one array.
  log.length = 0
  // The wrappers are attached to the body and never unmounted by the tests, so their markup is
  // cleared here.
  document.body.innerHTML = ''
})

describe('page stack', () => {
  it('opens, covers and uncovers pages with their hooks in order', async () => {
    const { stack, settle } = setup()
    await stack.reLaunch('pages/home/home/home')
    await settle()
    await stack.navigateTo('/pages/login/login?from=home')
    await settle()
    await stack.navigateBack()
    await settle()
    // Home hides before login loads, and on the way back login unloads before home shows. Home
    // does not load a second time, because it was only covered.
    expect(log).toEqual([
      'home:load:{}',
      'home:show',
      'home:hide',
      'login:load:{"from":"home"}',
      'login:show',
      'login:unload',
      'home:show',
    ])
  })

  it('keeps a covered page mounted with its state until it is popped', async () => {
    const { stack, wrapper, settle } = setup()
    await stack.reLaunch('pages/home/home/home')
    await stack.navigateTo('pages/user/setting/setting')
    await settle()
    // `setValue` fires the input event, so the text reaches the page's `typed` ref and not just
    // the element.
    await wrapper.find('.field-setting').setValue('typed text')
    await stack.navigateTo('pages/login/login')
    await settle()
    const covered = wrapper.find('.field-setting')
    expect(covered.exists()).toBe(true)
    expect((covered.element as HTMLInputElement).value).toBe('typed text')
    await stack.navigateBack()
    await settle()
    expect((wrapper.find('.field-setting').element as HTMLInputElement).value).toBe('typed text')
  })

  it('redirects by replacing the top page', async () => {
    const { stack, settle } = setup()
    await stack.reLaunch('pages/home/home/home')
    await stack.navigateTo('pages/login/login')
    await settle()
    await stack.redirectTo('pages/web/web?type=hybrid')
    await settle()
    expect(stack.currentPages().map((p) => p.ctx.route)).toEqual(['pages/home/home/home', 'pages/web/web'])
    expect(log).toContain('login:unload')
  })

  it('switchTab closes every page above the tabs and keeps opened tabs mounted', async () => {
    const { stack, wrapper, settle } = setup()
    await stack.reLaunch('pages/home/home/home')
    await settle()
    await wrapper.find('.field-home').setValue('kept')
    await stack.navigateTo('pages/login/login')
    await stack.navigateTo('pages/web/web')
    await settle()
    await stack.switchTab('pages/game/game')
    await settle()
    expect(stack.state.pages).toHaveLength(0)
    expect(stack.state.currentTab).toBe('pages/game/game')
    // Pages close from the top down: web was opened over login, so it unloads first. Home is a tab
    // and is missing from the list.
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual(['web:unload', 'login:unload'])
    await stack.switchTab('pages/home/home/home')
    await settle()
    expect((wrapper.find('.field-home').element as HTMLInputElement).value).toBe('kept')
    // A single load shows that switching back reused the first home page.
    expect(log.filter((l) => l === 'home:load:{}')).toHaveLength(1)
  })

  it('reLaunch closes everything, tabs included', async () => {
    const { stack, settle } = setup()
    await stack.reLaunch('pages/home/home/home')
    await stack.navigateTo('pages/login/login')
    await settle()
    await stack.reLaunch('pages/user/setting/setting')
    await settle()
    expect(stack.state.tabs).toHaveLength(0)
    expect(stack.currentPages().map((p) => p.ctx.route)).toEqual(['pages/user/setting/setting'])
    // Checks only that both were unloaded, in whatever order.
    expect(log).toEqual(expect.arrayContaining(['login:unload', 'home:unload']))
  })

  // Four pages are open, three of them above the base. A delta of 1 drops setting, 2 drops web as
  // well, and 9 exceeds what can be popped, so it stops at home.
  it.each([
    [1, ['pages/home/home/home', 'pages/login/login', 'pages/web/web']],
    [2, ['pages/home/home/home', 'pages/login/login']],
    [9, ['pages/home/home/home']],
  ])('navigateBack(%i) pops that many pages and never the base', async (delta, left) => {
    const { stack, settle } = setup()
    await stack.reLaunch('pages/home/home/home')
    for (const p of ['pages/login/login', 'pages/web/web', 'pages/user/setting/setting'])
      await stack.navigateTo(p)
    await settle()
    await stack.navigateBack(delta)
    expect(stack.currentPages().map((p) => p.ctx.route)).toEqual(left)
  })

  it('never pops the first page of a relaunch; the back key on a quit page leaves the app', async () => {
    const { stack, exited } = setup()
    await stack.reLaunch('pages/guide/guide')
    await stack.navigateBack()
    // With one page left, `navigateBack` resolves without popping or exiting; only `back()`, the
    // path of the back key, asks the app to exit.
    expect(stack.currentPages()).toHaveLength(1)
    expect(exited()).toBe(0)
    await stack.back()
    expect(exited()).toBe(1)
  })

  it('places a tab beneath a page opened by its address, unseen until back uncovers it', async () => {
    const { stack, wrapper, settle } = setup()
    await stack.reLaunch('pages/login/login?from=link')
    await settle()
    // nothing beneath yet: back stays on the page
    await stack.navigateBack()
    expect(stack.currentPages().map((p) => p.ctx.route)).toEqual(['pages/login/login'])
    await stack.placeTabBelow('pages/home/home/home')
    await settle()
    // The bar may be missing or merely hidden. The existence test comes first because asking a
    // missing element for its visibility would throw.
    expect(wrapper.find('.tab-bar').exists() && wrapper.find('.tab-bar').isVisible()).toBe(false)
    expect(stack.top?.ctx.route).toBe('pages/login/login')
    await stack.back()
    await settle()
    // Home loads when it is placed but shows only after login has gone, since an inactive page
    // does not fire `show` on mounting. Login goes straight to `unload`: closing a page fires no
    // `hide`.
    expect(log).toEqual([
      'login:load:{"from":"link"}',
      'login:show',
      'home:load:{}',
      'login:unload',
      'home:show',
    ])
  })

  // The first route of each row is relaunched and the others are opened on top of it.
  it.each([
    ['a tab is already beneath', ['pages/game/game', 'pages/login/login']],
    ['only a tab is open', ['pages/game/game']],
  ])('places no second tab when %s', async (_name, opened) => {
    const { stack, settle } = setup()
    await stack.reLaunch(opened[0])
    for (const url of opened.slice(1)) await stack.navigateTo(url)
    await stack.placeTabBelow('pages/home/home/home')
    await settle()
    expect(stack.state.tabs.map((t) => t.ctx.route)).toEqual(['pages/game/game'])
    // No home hook at all means the page was never even set up.
    expect(log.some((l) => l.startsWith('home:'))).toBe(false)
  })

  it('lets a page keep itself open on the back key', async () => {
    const Guarded = defineComponent({
      setup() {
        // Answers true to the back key alone, so `back()` below leaves both pages open while
        // `navigateBack()` still closes this one.
        onBackPress((e) => e.from === 'backbutton')
        return () => h('div')
      },
    })
    pages['pages/login/login'] = Guarded as never
    const { stack, settle } = setup()
    await stack.reLaunch('pages/home/home/home')
    await stack.navigateTo('pages/login/login')
    await settle()
    await stack.back()
    expect(stack.currentPages()).toHaveLength(2)
    await stack.navigateBack()
    expect(stack.currentPages()).toHaveLength(1)
    // `pages` outlives the test, so the recorder goes back in.
    pages['pages/login/login'] = recorder('login')
  })

  // The first two have no entry in `pages`, so the resolver answers null. The game page does
  // resolve, and is refused because it is a tab.
  it.each([
    ['an unbuilt page', () => 'pages/store/cart/cart'],
    ['an unknown route', () => 'pages/nowhere/nowhere'],
    ['a tab page through navigateTo', () => 'pages/game/game'],
  ])('fails the call for %s and leaves the stack as it was', async (_, url) => {
    const { stack } = setup()
    await stack.reLaunch('pages/home/home/home')
    await expect(stack.navigateTo(url())).rejects.toThrow()
    expect(stack.currentPages().map((p) => p.ctx.route)).toEqual(['pages/home/home/home'])
    // A failed call must not block the next one, so a valid page still opens.
    await stack.navigateTo('pages/login/login')
    expect(stack.currentPages()).toHaveLength(2)
  })

  it('opens a page once when its link is tapped twice quickly', async () => {
    const { stack, settle } = setup()
    await stack.reLaunch('pages/home/home/home')
    // Both calls start before either has finished. Neither may reject, yet only one login page may
    // be added.
    await Promise.all([stack.navigateTo('pages/login/login'), stack.navigateTo('pages/login/login')])
    await settle()
    expect(stack.currentPages().map((p) => p.ctx.route)).toEqual([
      'pages/home/home/home',
      'pages/login/login',
    ])
    // once opened, the same link opens the page again
    await stack.navigateTo('pages/login/login')
    expect(stack.currentPages()).toHaveLength(3)
  })

  it('leaves the tab already shown alone when it is switched to again', async () => {
    const { stack, settle } = setup()
    await stack.reLaunch('pages/home/home/home')
    await settle()
    // Drops home's own load and show, so that anything logged from here on comes from the repeated
    // switch. The recorder does not listen for tab taps, so a tap hook would leave no entry.
    log.length = 0
    await stack.switchTab('pages/home/home/home')
    await stack.tapTab('pages/home/home/home')
    expect(log).toEqual([])
  })

  it('hides a tab left for another tab at once, and a covered page only after the slide-in', async () => {
    const { stack, wrapper, settle } = setup()
    await stack.reLaunch('pages/home/home/home')
    await stack.switchTab('pages/game/game')
    await settle()
    // A tab left for another tab is marked away at once, whereas the game tab under login is only
    // marked covered, so it can still be seen while login slides in.
    expect(wrapper.find('[data-route="pages/home/home/home"]').classes()).toContain('frame--away')
    await stack.navigateTo('pages/login/login')
    await settle()
    const game = wrapper.find('[data-route="pages/game/game"]').classes()
    expect(game).toContain('frame--covered')
    expect(game).not.toContain('frame--away')
  })

  it('lets the back key close a sheet or dialog over the page before it pops the page', async () => {
    let overlays = 1
    // The first call compares 1 > 0 and reports that an overlay was closed; the next compares 0 >
    // 0 and reports none. So the first back leaves two pages and the second leaves one.
    const { stack, settle } = setup({ dismissOverlay: () => overlays-- > 0 })
    await stack.reLaunch('pages/home/home/home')
    await stack.navigateTo('pages/login/login')
    await settle()
    await stack.back()
    expect(stack.currentPages()).toHaveLength(2)
    await stack.back()
    expect(stack.currentPages()).toHaveLength(1)
  })

  it('shows the top page in the address', async () => {
    const { stack, addresses } = setup()
    await stack.reLaunch('pages/home/home/home')
    await stack.navigateTo('pages/web/web?type=hybrid&name=regProtocol')
    await stack.navigateBack()
    // One entry for each navigation, going back included, with the query kept as it was written.
    expect(addresses).toEqual([
      'pages/home/home/home',
      'pages/web/web?type=hybrid&name=regProtocol',
      'pages/home/home/home',
    ])
  })
})

describe('pull-down refresh', () => {
  it('shows the spinner while the page refreshes, and stops it when told', async () => {
    const refreshes: string[] = []
    const refreshing = defineComponent({
      setup() {
        onPullDownRefresh(() => refreshes.push('refresh'))
        return () => h('p', 'list')
      },
    })
    const { stack, wrapper } = setup({
      resolve: async (route) => ({
        meta: routeTable.find((r) => r.path === `/${route}`)!,
        component: refreshing,
      }),
    })
    // The refresh helpers take no stack argument; they act on the one installed in the router
    // index.
    setPageStack(stack)
    await stack.reLaunch('pages/game/game')
    // The page must be set up before the pull, or its refresh hook is not registered yet and the
    // pull would run nothing.
    await flushPromises()
    startPullDownRefresh()
    // the spinner's code comes with the first pull
    await vi.waitFor(() => expect(wrapper.find('.frame__pull .van-loading').exists()).toBe(true))
    expect(refreshes).toEqual(['refresh'])
    // The hook returning does not end the refresh; the spinner stays until this call clears the
    // flag.
    stopPullDownRefresh()
    await nextTick()
    expect(wrapper.find('.frame__pull').exists()).toBe(false)
    setPageStack(null)
  })
})

describe('navigation bound to a page', () => {
  it('navigates while its page is open, does nothing once it has closed, and is plain outside a page', async () => {
    let nav: PageNavigation | null = null
    pages['pages/web/web'] = defineComponent({
      setup() {
        // Must run during setup, because the page is found by injection. The result is kept
        // outside so the test can use it after the page has closed, as a late answer would.
        nav = usePageNavigation()
        return () => h('div')
      },
    }) as never
    // An unbound call that fails without a `fail` callback warns on the console. The spy keeps the
    // output quiet and later shows that no such failure happened.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { stack, settle } = setup()
    setPageStack(stack)
    const routes = () => stack.currentPages().map((p) => p.ctx.route)
    try {
      await stack.reLaunch('pages/home/home/home')
      await stack.navigateTo('pages/web/web')
      await settle()
      const bound = nav!
      // covered is still open
      await bound.navigateTo('pages/login/login')
      expect(routes()).toEqual(['pages/home/home/home', 'pages/web/web', 'pages/login/login'])
      expect(bound.alive()).toBe(true)

      // Pops login and then web, the page `bound` belongs to.
      await stack.navigateBack(2)
      await settle()
      expect(bound.alive()).toBe(false)
      // Each of these must resolve. Had any reached the stack, the open pages would differ from
      // the single home page expected next, or a refusal would have been logged.
      await Promise.all([
        bound.navigateTo('pages/login/login'),
        bound.redirectTo('pages/login/login'),
        bound.switchTab('pages/game/game'),
        bound.reLaunch('pages/guide/guide'),
        bound.navigateBack(),
      ])
      expect(routes()).toEqual(['pages/home/home/home'])
      expect(warn).not.toHaveBeenCalled()

      // Called outside any component, so there is no page to close: `alive()` stays true and the
      // calls go straight through.
      const plain = usePageNavigation()
      expect(plain.alive()).toBe(true)
      await plain.navigateTo('pages/login/login')
      expect(routes()).toEqual(['pages/home/home/home', 'pages/login/login'])
    } finally {
      // The installed stack and `pages` are shared by the whole module, so both are restored even
      // when an assertion fails.
      setPageStack(null)
      pages['pages/web/web'] = recorder('web')
    }
  })
})

describe('resolverFrom', () => {
  const loaded: string[] = []
  // Notes the route when the loader runs, not when the resolver is built, which shows whose code
  // was really loaded.
  const loader = (route: string) => async () => {
    loaded.push(route)
    return { default: pages[route] }
  }
  const resolve = resolverFrom(routeTable, {
    'pages/login/login': loader('pages/login/login'),
    'pages/game/game': loader('pages/game/game'),
    // a page file the table does not list is no route
    'pages/login/components/Part': loader('pages/login/components/Part'),
  })

  // A table path "/pages/login/login" is stored without its first "/", then matched exactly.
  // Another case, a trailing "/" or a leading "/" therefore misses, and so does web, which has no
  // loader here.
  it.each([
    ['pages/login/login', true],
    ['pages/game/game', true],
    ['pages/Login/login', false],
    ['pages/login/login/', false],
    ['/pages/login/login', false],
    ['pages/login/components/Part', false],
    ['pages/web/web', false],
  ])('%s resolves: %s', async (route, found) => {
    // The list is shared by all rows, so earlier loads are cleared first.
    loaded.length = 0
    const page = await resolve(route)
    expect(!!page).toBe(found)
    // only the page asked for loads its code
    expect(loaded).toEqual(found ? [route] : [])
    if (page) expect(page.meta.path).toBe(`/${route}`)
  })

  it('reports a page whose code fails to load as a navigation error', async () => {
    const failing = resolverFrom(routeTable, {
      'pages/login/login': () => Promise.reject(new Error('chunk gone')),
    })
    // The route is known and only its loader rejects. `toThrow` matches part of the message, so
    // the cause added in brackets at the end need not be repeated.
    await expect(failing('pages/login/login')).rejects.toThrow('page failed to load: pages/login/login')
  })
})

describe('query', () => {
  // Splitting "a=1&&b=2" on "&" leaves an empty piece, which is skipped. A malformed escape such
  // as "%E0%A4%A" stays as written, "flag" without "=" gets "", and "=skip" is dropped because its
  // key is empty.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['?a=1&&b=2', { a: '1', b: '2' }],
    ['name=%E5%B0%8F%E7%8C%AB&x=', { name: '小猫', x: '' }],
    ['data=%7B%22id%22%3A1%7D', { data: '{"id":1}' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['flag&=skip', { flag: '' }],
  ])('parses %s', (qs, expected) => {
    expect(parseQuery(qs)).toEqual(expected)
  })

  it('splits a route from its query', () => {
    // The query is parsed while `fullPath` keeps the doubled "&&"; only the leading "/" is
    // removed.
    expect(splitUrl('/pages/web/web?type=hybrid&&name=privacyPolicy')).toEqual({
      route: 'pages/web/web',
      query: { type: 'hybrid', name: 'privacyPolicy' },
      fullPath: 'pages/web/web?type=hybrid&&name=privacyPolicy',
    })
  })
})
