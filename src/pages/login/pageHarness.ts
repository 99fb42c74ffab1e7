// Test support for the sign-in and account pages: a page mounted on a page stack of blank pages.
import { defineComponent, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { routeTable } from '@/appConfig'
import { PAGE_CONTEXT, PageStack, setPageStack, type PageResolver } from '@/platform/router'

const blank = defineComponent({ render: () => null })

const resolver: PageResolver = async (route) => {
  const meta = routeTable.find((r) => r.path === `/${route}`)
  return meta ? { meta, component: blank } : null
}

/**
 * Opens `url` over the user tab and the pages of `below`, and mounts `page` as the page on top.
 * `routes()` lists the open pages, bottom to top, with their queries.
 */
export async function mountPage(page: Component, url: string, below: string[] = []) {
  const stack = new PageStack(resolver, { setAddress: () => {}, exitApp: () => {} })
  setPageStack(stack)
  await stack.reLaunch('pages/user/user/user')
  for (const u of below) await stack.navigateTo(u)
  await stack.navigateTo(url)
  const ctx = stack.top!.ctx
  const wrapper = mount(page, {
    attachTo: document.body,
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
  ctx.markMounted()
  await flushPromises()
  return {
    wrapper,
    stack,
    ctx,
    routes: () => stack.currentPages().map((e) => e.ctx.fullPath),
  }
}


export function unmountPages() {
  setPageStack(null)
  document.body.innerHTML = ''
}
