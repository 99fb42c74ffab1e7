/*
 * Checks when the sign-in prompt opens and closes, and who clears the shared showLoginBox flag.
 * Each case gets a new store and a real page stack with home on top. The box is mounted by hand
 * with a page context of its own, so its page can differ from the top of the stack. Cases set the
 * flag through ask, then compare the popup, the flag and, for the sign-in button, the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { routeTable } from '@/appConfig'
import { PAGE_CONTEXT, PageStack, setPageStack, type PageResolver } from '@/platform/router'
import { PageContext } from '@/platform/router/context'
import { useMainStore } from '@/store'
import LoginBox from './LoginBox.vue'

const blank = defineComponent({ render: () => null })
/**
 * A case sets this to false to make the sign-in page unresolvable; beforeEach sets it back.
 */
let loginBuilt = true
const resolver: PageResolver = async (route) => {
  // Routes have no leading slash but table paths do, so 'pages/login/login' is looked up as
  // '/pages/login/login'.
  const meta = routeTable.find((r) => r.path === `/${route}`)
  if (route === 'pages/login/login' && !loginBuilt) return null
  return meta ? { meta, component: blank } : null
}

let stack: PageStack
let store: ReturnType<typeof useMainStore>

beforeEach(async () => {
  setActivePinia(createPinia())
  store = useMainStore()
  loginBuilt = true
  stack = new PageStack(resolver, { setAddress: () => {}, exitApp: () => {} })
  setPageStack(stack)
  await stack.reLaunch('pages/home/home/home')
})
afterEach(() => {
  setPageStack(null)
  // Boxes are attached to the real document, so their leftovers are removed before the next case.
  document.body.innerHTML = ''
})

/** A box standing on the page with the given route. */
function mountOn(route: string, belong: string) {
  // The provided context tells the box which page it stands on, without that page being on the
  // stack.
  const page = new PageContext(99, route, {}, route)
  return mount(LoginBox, {
    props: { belong },
    attachTo: document.body,
    global: { provide: { [PAGE_CONTEXT as symbol]: page } },
  })
}

/**
 * A popup missing from the DOM and one that is present but hidden both count as closed.
 */
const isOpen = (w: ReturnType<typeof mountOn>) => {
  const popup = w.find('.van-popup')
  return popup.exists() && popup.isVisible()
}

async function ask(value: boolean) {
  store.setLoginBox(value)
  await nextTick()
}

describe('loginBox', () => {
  // In the rows that open, belong equals the last segment of the route:
  // 'pages/user/setting/setting' goes with 'setting'.
  it.each([
    ['its own page name', 'pages/user/setting/setting', 'setting', true],
    ['a home tab box on the home tab', 'pages/home/home/home', 'home', true],
    ['another page name', 'pages/user/setting/setting', 'home', false],
  ])('with %s opens: %s', async (_name, route, belong, opens) => {
    const w = mountOn(route, belong)
    await ask(true)
    expect(isOpen(w)).toBe(opens)
    if (opens) expect(w.text()).toContain('您还没有登录哦～')
  })

  it('follows its own page, not the page on top of the stack', async () => {
    // home is on top; the box stands on a page below it
    expect(stack.top?.ctx.route).toBe('pages/home/home/home')
    const w = mountOn('pages/home/postDetails/postDetails', 'postDetails')
    await ask(true)
    expect(isOpen(w)).toBe(true)
  })

  it('opens only on a change of the flag', async () => {
    await ask(true)
    const w = mountOn('pages/user/setting/setting', 'setting')
    // The flag was already true before the box was mounted, so writing true again changes nothing
    // it could react to.
    await ask(true)
    expect(isOpen(w)).toBe(false)
  })

  it('"再逛逛" clears the flag and closes', async () => {
    const w = mountOn('pages/user/setting/setting', 'setting')
    await ask(true)
    await w.find('[data-test="stay"]').trigger('click')
    await nextTick()
    expect(store.showLoginBox).toBe(false)
    expect(isOpen(w)).toBe(false)
  })

  it('"去登录" opens pages/login/login and then clears the flag', async () => {
    const w = mountOn('pages/user/setting/setting', 'setting')
    await ask(true)
    await w.find('[data-test="login"]').trigger('click')
    // The resolver is async, so the new page reaches the top of the stack only after pending
    // promises settle.
    await flushPromises()
    expect(stack.top?.ctx.route).toBe('pages/login/login')
    expect(store.showLoginBox).toBe(false)
  })

  it('keeps the prompt when the sign-in page cannot be opened', async () => {
    loginBuilt = false
    const w = mountOn('pages/user/setting/setting', 'setting')
    await ask(true)
    await w.find('[data-test="login"]').trigger('click')
    await flushPromises()
    expect(stack.top?.ctx.route).toBe('pages/home/home/home')
    // Clearing the flag depends on the page having opened; otherwise the user would lose the
    // prompt without reaching sign-in.
    expect(store.showLoginBox).toBe(true)
  })

  // Leaving must clear the flag: boxes open on a change, so a flag stuck at true would keep the
  // next box closed when it is set again.
  it.each([
    ['a tap on the mask', (w: ReturnType<typeof mountOn>) => w.find('.van-overlay').trigger('click')],
    ['its page going away', (w: ReturnType<typeof mountOn>) => w.unmount()],
  ])('clears the flag on %s', async (_name, leave) => {
    const w = mountOn('pages/user/setting/setting', 'setting')
    await ask(true)
    await leave(w)
    await nextTick()
    expect(store.showLoginBox).toBe(false)
  })
})
