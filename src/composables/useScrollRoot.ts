import { inject, provide, type InjectionKey, type Ref } from 'vue'

const SCROLL_ROOT: InjectionKey<Ref<HTMLElement | null>> = Symbol('scrollRoot')

/** Makes `el` the scrolling element that the cells inside it measure their distance from. */
export function provideScrollRoot(el: Ref<HTMLElement | null>): void {
  provide(SCROLL_ROOT, el)
}

/** The scrolling element around this component; null outside a list (the viewport then). */
export function useScrollRoot(): Ref<HTMLElement | null> | null {
  return inject(SCROLL_ROOT, null)
}
