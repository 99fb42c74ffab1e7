/*
 * Mounts the title bar with one fixed title record and checks its texts, its background picture,
 * the corner class picked by `bdr` and the `titleClick` event. The tap test alone fakes the clock,
 * so real time is brought back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TitleWrap from './TitleWrap.vue'

const TITLE = {
  id: '7',
  cnTitle: '窝笼出行',
  enTitle: 'Cage trip',
  bgUrl: '/static/img/store/home/chu-xing.svg',
}

afterEach(() => vi.useRealTimers())

describe('titleWrap', () => {
  it('shows both titles over its picture, with the label at the width it is given', () => {
    const w = mount(TitleWrap, { props: { titleObj: TITLE, lookAllWidth: 138 } })
    expect(w.find('[data-test="title-cn"]').text()).toBe('窝笼出行 /')
    expect(w.find('[data-test="title-en"]').text()).toBe('Cage trip')
    expect(w.find('[data-test="look-all"]').text()).toBe('查看更多')
    expect(
      (w.find('[data-test="look-all"]').element as HTMLElement).style.getPropertyValue('--look-all-w'),
    ).toBe('138')
    expect((w.element as HTMLElement).style.backgroundImage).toContain(TITLE.bgUrl)
  })

  it.each([
    [true, 'title-wrap--top'],
    [false, 'title-wrap--bottom'],
  ])('rounds its corners on the side away from the entries (bdr %s)', (bdr, modifier) => {
    expect(mount(TitleWrap, { props: { titleObj: TITLE, bdr } }).classes()).toContain(modifier)
  })

  it('reports a tap anywhere on the bar, once for a double tap', async () => {
    // Faking only Date lets the test move the clock by hand while timers and Vue's updates run as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    const w = mount(TitleWrap, { props: { titleObj: TITLE } })
    await w.find('[data-test="title-en"]').trigger('click')
    await w.find('[data-test="look-all"]').trigger('click')
    expect(w.emitted('titleClick')).toHaveLength(1)
    // The faked clock stood still during the first two taps, so they count as one; 2000 ms later
    // the third is a new tap.
    vi.setSystemTime(Date.now() + 2000)
    await w.trigger('click')
    expect(w.emitted('titleClick')).toHaveLength(2)
  })
})
