/*
 * Exercises the search box in its two modes under fake timers. With autoSearch, a pause of 1000 ms
 * in typing emits searchHandler with the bare text, and inputHandler stays silent. Without it,
 * each change emits inputHandler, and only the button emits searchHandler, with a record of the
 * event and the keywords. A host that supports both modes therefore has to accept both payload
 * shapes. The rest covers the button's two roles, the clear icon and text set from outside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SimpleSearchBox from './SimpleSearchBox.vue'

/**
 * Typed by the component's instance so that tests can reach the exposed keywords field through
 * w.vm.
 */
type Box = VueWrapper<InstanceType<typeof SimpleSearchBox>>

const type = (w: Box, text: string) => w.find('input').setValue(text)
const button = (w: Box) => w.find('[data-test="button"]')

// Installed before any mount, so the timers a box starts are already under the test's control.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('simpleSearchBox searching by itself', () => {
  it('searches once, with the last text, 1000 ms after the last keystroke', async () => {
    const w = mount(SimpleSearchBox, { props: { autoSearch: true } })
    await type(w, '猫')
    // The second keystroke at 600 ms restarts the wait. Nothing may be emitted up to 1599 ms, and
    // at 1600 ms a single search goes out with the later text.
    vi.advanceTimersByTime(600)
    await type(w, '猫粮')
    vi.advanceTimersByTime(999)
    expect(w.emitted('searchHandler')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('searchHandler')).toEqual([['猫粮']])
    expect(w.emitted('inputHandler')).toBeUndefined()
  })

  // Empty text counts as a search too. The second change replaces the pending one, so "猫" is never
  // searched.
  it('searches with empty text after the last character is deleted', async () => {
    const w = mount(SimpleSearchBox, { props: { autoSearch: true } })
    await type(w, '猫')
    await type(w, '')
    vi.advanceTimersByTime(1000)
    expect(w.emitted('searchHandler')).toEqual([['']])
  })

  it.each([
    ['the clear icon', (w: Box) => w.find('[data-test="clear"]').trigger('click'), 'clearHandler'],
    ['"搜索"', (w: Box) => button(w).trigger('click'), 'searchHandler'],
  ])('drops the pending search when %s is tapped', async (_name, tap, event) => {
    const w = mount(SimpleSearchBox, { props: { autoSearch: true } })
    await type(w, '狗')
    await tap(w)
    vi.advanceTimersByTime(2000)
    // Tapping "搜索" emits a searchHandler of its own, so a count of one after 2000 ms shows that
    // the pending search did not follow. The clear icon must produce no search at all.
    expect(w.emitted(event)).toHaveLength(1)
    if (event === 'clearHandler') expect(w.emitted('searchHandler')).toBeUndefined()
  })

  it('releases its timer when it goes away', async () => {
    const w = mount(SimpleSearchBox, { props: { autoSearch: true } })
    await type(w, '狗')
    w.unmount()
    // A timer left running would emit from a box that is already gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('simpleSearchBox without autoSearch', () => {
  it('reports each change and searches only on "搜索"', async () => {
    const w = mount(SimpleSearchBox)
    await type(w, '猫')
    await type(w, '猫粮')
    vi.advanceTimersByTime(2000)
    expect(w.emitted('inputHandler')).toEqual([['猫'], ['猫粮']])
    expect(w.emitted('searchHandler')).toBeUndefined()

    // Submitting the form is a separate signal: it emits confirmHandler with the text and does not
    // search.
    await w.find('form').trigger('submit')
    expect(w.emitted('confirmHandler')).toEqual([['猫粮']])
    expect(w.emitted('searchHandler')).toBeUndefined()

    await button(w).trigger('click')
    // Unpacks the first argument of the first emission, which in this mode is a record and not a
    // string.
    const [[payload]] = w.emitted('searchHandler') as [[{ e: Event; keywords: string }]]
    expect(payload.keywords).toBe('猫粮')
    expect(payload.e).toBeInstanceOf(Event)
  })

  it('takes at most ten characters', async () => {
    const w = mount(SimpleSearchBox)
    // Eleven characters go in. setValue assigns the value directly, which a maxlength attribute
    // does not restrict, so the component itself has to cut the text, both in the field and in the
    // event.
    await type(w, '一二三四五六七八九十百')
    expect(w.find('input').element.value).toBe('一二三四五六七八九十')
    expect(w.emitted('inputHandler')).toEqual([['一二三四五六七八九十']])
  })
})

describe('simpleSearchBox button and clear icon', () => {
  // The same button cancels or searches depending on whether there is text, and the clear icon
  // appears under the same condition.
  it('reads "取消" while empty, "搜索" while there is text', async () => {
    const w = mount(SimpleSearchBox)
    expect(button(w).text()).toBe('取消')
    expect(w.find('[data-test="clear"]').exists()).toBe(false)
    await type(w, '猫')
    expect(button(w).text()).toBe('搜索')
    expect(w.find('[data-test="clear"]').exists()).toBe(true)
  })

  it('"取消" emits cancelHandler without a payload', async () => {
    const w = mount(SimpleSearchBox)
    await button(w).trigger('click')
    // One inner empty array means one emission with no arguments.
    expect(w.emitted('cancelHandler')).toEqual([[]])
    expect(w.emitted('searchHandler')).toBeUndefined()
  })

  it('"搜索" hides the keyboard', async () => {
    // An element can only take the focus while it is attached to the document; otherwise the final
    // check would pass without proving anything.
    const w = mount(SimpleSearchBox, { attachTo: document.body })
    const input = w.find('input')
    ;(input.element as HTMLInputElement).focus()
    await type(w, '猫')
    await button(w).trigger('click')
    expect(document.activeElement).not.toBe(input.element)
  })

  // Clearing also turns the button back into "取消", since its label follows the text.
  it('the clear icon empties the field and emits only clearHandler', async () => {
    const w = mount(SimpleSearchBox)
    await type(w, '猫')
    await w.find('[data-test="clear"]').trigger('click')
    expect(w.find('input').element.value).toBe('')
    expect(w.emitted('clearHandler')).toEqual([[]])
    expect(button(w).text()).toBe('取消')
  })
})

describe('simpleSearchBox text from the host', () => {
  it('takes a non-empty words at creation and on change, and ignores an empty one', async () => {
    const w = mount(SimpleSearchBox, { props: { words: '猫粮' } })
    expect(w.find('input').element.value).toBe('猫粮')
    await w.setProps({ words: '狗粮' })
    expect(w.find('input').element.value).toBe('狗粮')
    // An empty words prop leaves the current text alone, so a host cannot clear the box this way;
    // it has to set keywords through the ref, as the next test does.
    await w.setProps({ words: '' })
    expect(w.find('input').element.value).toBe('狗粮')
  })

  it('can be emptied through its ref without searching', async () => {
    const w = mount(SimpleSearchBox, { props: { autoSearch: true, words: '猫' } })
    // Text changed from code must not start the search timer, even with autoSearch on; neither the
    // initial words nor this reset leads to a search within 2000 ms.
    w.vm.keywords = ''
    await w.vm.$nextTick()
    vi.advanceTimersByTime(2000)
    expect(w.find('input').element.value).toBe('')
    expect(w.emitted('searchHandler')).toBeUndefined()
  })

  it('takes the focus when shown with autoFocus', async () => {
    const w = mount(SimpleSearchBox, { props: { autoFocus: true }, attachTo: document.body })
    // The focus is checked only after a tick, when the mounted box has had its chance to take it.
    await w.vm.$nextTick()
    expect(document.activeElement).toBe(w.find('input').element)
    expect(w.emitted('focusHandler')).toHaveLength(1)
  })
})
