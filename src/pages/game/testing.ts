import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { PAGE_CONTEXT } from '@/platform/router'
import { PageContext } from '@/platform/router/context'
import type { PageQuery } from '@/platform/router/query'

/** Mounts a page of this folder on a page context of its own, shown, with a fresh store. */
export async function mountPage(page: Component, opts: { route: string; query?: PageQuery; pinia?: Pinia }) {
  const pinia = opts.pinia ?? createPinia()
  setActivePinia(pinia)
  const ctx = new PageContext(1, opts.route, opts.query ?? {}, opts.route)
  ctx.setActive(true)
  const wrapper = mount(page, {
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
  ctx.markMounted()
  await flushPromises()
  return { wrapper, ctx, pinia }
}
