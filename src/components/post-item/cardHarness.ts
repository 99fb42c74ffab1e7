// Test support for the feed cards: a card mounted on the top page of a stack of blank pages.
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_CONTEXT } from '@/platform/router'
import { blankPageStack } from '@/test/pageHarness'

const HOME = 'pages/home/home/home'

/** The parts every card draws that its own tests stand in for. */
export const CARD_STUBS: Record<string, boolean> = {
  FollowBtn: true,
  AddressLabel: true,
  TopicLabel: true,
  ForwardIcon: true,
  CommentsIcon: true,
  LikeIcon: true,
}

/** A fresh store and a stack standing on the home page; drop the stack with `setPageStack(null)`. */
export async function cardStage() {
  const pinia = createPinia()
  setActivePinia(pinia)
  const stack = blankPageStack()
  await stack.reLaunch(HOME)
  return {
    stack,
    /** Mounts `card` on the page on top of the stack. */
    mount: (card: Component, props: Record<string, unknown>, stubs: Record<string, boolean>) =>
      mount(card, {
        props,
        global: { plugins: [pinia], stubs, provide: { [PAGE_CONTEXT as symbol]: stack.top!.ctx } },
      }),
    /** The pages opened over the first one, once the taps have settled. */
    opened: async () => {
      await flushPromises()
      return stack
        .currentPages()
        .slice(1)
        .map((e) => e.ctx.fullPath)
    },
  }
}

export type CardStage = Awaited<ReturnType<typeof cardStage>>
