/*
 * Drives the search box through typing, taps, blur and submit, and checks which event each of them
 * emits. The box works in two ways: with `autoSearch` it emits by itself after a pause in typing,
 * otherwise it reports each input and offers a button that searches or cancels. Fake timers stand
 * in for the clock in all tests, so the pause can be measured to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SearchBox from './SearchBox.vue'

type Box = VueWrapper<InstanceType<typeof SearchBox>>

/**
 * `setValue` replaces the whole text and fires one input event, so each call stands for one
 * keystroke, whatever its length.
 */
const type = (w: Box, text: string) => w.find('input').setValue(text)
const button = (w: Box) => w.find('[data-test="button"]')

// The clock is replaced before the box is mounted, so its timer is started on the fake one.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('searchBox searching by itself', () => {
  it('emits autoSearchHandler once, with the last text, 1000 ms after the last keystroke', async () => {
    const w = mount(SearchBox, { props: { autoSearch: true } })
    await type(w, '皇')
    vi.advanceTimersByTime(800)
    await type(w, '皇家')
    // This is 1799 ms after the first keystroke but 999 ms after the second. Silence here proves
    // that typing restarts the wait instead of letting the first timer run out.
    vi.advanceTimersByTime(999)
    expect(w.emitted('autoSearchHandler')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('autoSearchHandler')).toEqual([['皇家']])
    // Searching by itself replaces the per-keystroke report, so a host listening to `inputHandler`
    // hears nothing in this mode.
    expect(w.emitted('inputHandler')).toBeUndefined()
    expect(w.emitted('searchHandler')).toBeUndefined()
  })

  it('never offers "搜索": its button reads "取消" even with text in a focused field', async () => {
    const w = mount(SearchBox, { props: { autoSearch: true, showCancleBtn: true } })
    // The tap gives the box its focus state; together with text that would read "搜索" without
    // `autoSearch`.
    await w.find('form').trigger('click')
    await type(w, '皇家')
    expect(button(w).text()).toBe('取消')
  })

  it('drops the pending search when the clear icon empties the field', async () => {
    const w = mount(SearchBox, { props: { autoSearch: true } })
    await type(w, '皇家')
    await w.find('[data-test="clear"]').trigger('click')
    // Twice the delay, so a timer that survived the clearing would have fired by now.
    vi.advanceTimersByTime(2000)
    expect(w.emitted('clearHandler')).toEqual([[]])
    expect(w.emitted('autoSearchHandler')).toBeUndefined()
    expect(w.find('input').element.value).toBe('')
  })

  it('releases its timer when it goes away', async () => {
    const w = mount(SearchBox, { props: { autoSearch: true } })
    await type(w, '皇家')
    w.unmount()
    // A timer left running would still fire for a box that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('searchBox button', () => {
  it('shows after a tap on the field and reads "搜索" while focused with text', async () => {
    const w = mount(SearchBox)
    expect(button(w).exists()).toBe(false)
    // The tap is what brings the button here, as `showCancleBtn` is not set.
    await w.find('form').trigger('click')
    expect(w.emitted('focusHandler')).toHaveLength(1)
    expect(button(w).text()).toBe('取消')
    await type(w, '皇家')
    expect(w.emitted('inputHandler')).toEqual([['皇家']])
    expect(button(w).text()).toBe('搜索')
    // The same element does either job, so its label at the moment of the tap decides between
    // search and cancel.
    await button(w).trigger('click')
    expect(w.emitted('searchHandler')).toEqual([[{ keywords: '皇家' }]])
    // the search ends the focus: the same button now cancels
    expect(button(w).text()).toBe('取消')
  })

  it('"取消" hides the button, empties the field and emits cancelHandler', async () => {
    const w = mount(SearchBox, { props: { showCancleBtn: true } })
    await type(w, '皇家')
    await w.find('input').trigger('blur')
    // Losing the focus hands over the text but keeps it in the field; emptying is left to the
    // cancel tap that follows.
    expect(w.emitted('blurHandler')).toEqual([['皇家']])
    await button(w).trigger('click')
    expect(w.emitted('cancelHandler')).toEqual([[]])
    expect(w.emitted('searchHandler')).toBeUndefined()
    expect(w.find('input').element.value).toBe('')
    // Cancelling wins over `showCancleBtn`: the prop is still true, yet the button is gone.
    expect(button(w).exists()).toBe(false)
  })

  it('is never shown with isFenlei false', async () => {
    // Both other reasons to show the button are present, the prop and the focus, and `isFenlei`
    // overrides them.
    const w = mount(SearchBox, { props: { isFenlei: false, showCancleBtn: true } })
    await w.find('form').trigger('click')
    await type(w, '皇家')
    expect(button(w).exists()).toBe(false)
  })

  it('the confirm key keeps the text and emits confirmHandler', async () => {
    const w = mount(SearchBox)
    await type(w, '皇家')
    // The confirm key arrives as a submit of the form and has an event apart from the button's
    // `searchHandler`.
    await w.find('form').trigger('submit')
    expect(w.emitted('confirmHandler')).toEqual([['皇家']])
    expect(w.emitted('searchHandler')).toBeUndefined()
    expect(w.find('input').element.value).toBe('皇家')
  })
})

describe('searchBox field and sides', () => {
  it('takes up to fifteen characters', async () => {
    const w = mount(SearchBox)
    // Sixteen characters go in and the last, 陆, is cut. A value set by script is not held back by
    // an input's `maxlength` attribute, so the box has to shorten the text itself.
    await type(w, '一二三四五六七八九十壹贰叁肆伍陆')
    expect(w.find('input').element.value).toBe('一二三四五六七八九十壹贰叁肆伍')
  })

  it.each([
    ['left', 'isShowLeft', '/static/img/store/search/allbrand.svg', 'clickLeft'],
    ['right', 'isShowRight', '/static/img/store/search/fenlei-active.svg', 'clickRight'],
  ])('the %s area shows its picture with %s and emits %s', async (side, flag, src, event) => {
    const plain = mount(SearchBox)
    // Without the flag there is no picture, which shows that the one found below comes from the
    // prop.
    expect(plain.find(`[data-test="${side}"] img`).exists()).toBe(false)
    const w = mount(SearchBox, { props: { [flag]: true } })
    const area = w.find(`[data-test="${side}"]`)
    expect(area.find('img').attributes('src')).toBe(src)
    await area.trigger('click')
    expect(w.emitted(event)).toEqual([[]])
  })
})
