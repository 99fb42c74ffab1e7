/*
 * Checks a tab header that keeps its own current index, starting from tabIndex. A tap moves it at
 * once and emits changeTab, while a later change of tabIndex moves it silently. Title styles
 * behave differently: they are taken from the props at creation and ignore later changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabHead from './TabHead.vue'

const tabs = (w: ReturnType<typeof mount>) => w.findAll('[data-test="tab"]')
/**
 * Returns a list and not a single title, so a test also fails when two tabs are current at once.
 */
const currentTitles = (w: ReturnType<typeof mount>) =>
  tabs(w)
    .filter((t) => t.classes('tab-head__tab--current'))
    .map((t) => t.text())

describe('tabHead', () => {
  it('shows the two default tabs with the first current', () => {
    const w = mount(TabHead)
    expect(tabs(w).map((t) => t.text())).toEqual(['标签一', '标签二'])
    expect(currentTitles(w)).toEqual(['标签一'])
  })

  // Both forms must select index 1, so text is accepted as well as a number.
  it.each([
    ['a number', 1],
    ['text', '1'],
  ])('takes the current tab from tabIndex given as %s', (_name, tabIndex) => {
    const w = mount(TabHead, { props: { tabArr: ['最近', '关注', '粉丝'], tabIndex } })
    expect(currentTitles(w)).toEqual(['关注'])
  })

  it('makes a tapped tab current and emits changeTab with the entry and index, also for the current one', async () => {
    const tabArr = [
      { name: '互动', id: 1 },
      { name: '私信', id: 6 },
    ]
    // The entries are records here, and showField names the property used as the title. The event
    // still carries the whole record.
    const w = mount(TabHead, { props: { tabArr, showField: 'name' } })
    expect(tabs(w).map((t) => t.text())).toEqual(['互动', '私信'])
    await tabs(w)[1].trigger('click')
    expect(currentTitles(w)).toEqual(['私信'])
    // The second tap hits the tab that is already current and emits again, so hosts must expect
    // repeats.
    await tabs(w)[1].trigger('click')
    expect(w.emitted('changeTab')).toEqual([[{ tab: tabArr[1], index: 1 }], [{ tab: tabArr[1], index: 1 }]])
  })

  it('follows later changes of tabIndex', async () => {
    const w = mount(TabHead, { props: { tabArr: ['最近', '关注', '粉丝'], tabIndex: 0 } })
    await w.setProps({ tabIndex: 2 })
    expect(currentTitles(w)).toEqual(['粉丝'])
    // Only taps emit. An event here would send the host's own change back to it.
    expect(w.emitted('changeTab')).toBeUndefined()
  })

  // Dots are matched to tabs by position, so pointArr has to keep the order of tabArr.
  it('puts a red dot on each tab whose pointArr entry is true', () => {
    const w = mount(TabHead, { props: { tabArr: ['互动', '私信', '通知'], pointArr: [false, true, true] } })
    expect(tabs(w).map((t) => t.find('[data-test="dot"]').exists())).toEqual([false, true, true])
  })

  it('keeps the title styles it was created with', async () => {
    const w = mount(TabHead, { props: { currentColor: 'rgb(255, 0, 0)', currentFontSize: 40 } })
    // Both props change after mounting, and the old red and 40 must still be there. A host that
    // needs new styles has to create the component again.
    await w.setProps({ currentColor: 'rgb(0, 0, 255)', currentFontSize: 20 })
    const title = w.find('.tab-head__tab--current .tab-head__title').attributes('style')
    expect(title).toContain('color: rgb(255, 0, 0)')
    expect(title).toContain('--th-size: 40')
  })
})
