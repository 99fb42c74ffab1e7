/*
 * Checks the empty-list placeholder, which shows the page's picture and lines while connected and
 * a no-network notice while offline. The cases drive a shared fake network: an initial type that
 * is answered asynchronously, and later changes that are pushed to listeners. Most go through
 * mountWith, which waits for that first answer; two mount directly to look at the time before it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeNetwork } from '@/platform/network/fake'
import { fakeSystem } from '@/platform/system/fake'
import NoData from './NoData.vue'

const net = fakeNetwork()

afterEach(() => {
  net.reset()
  fakeSystem().reset()
})

async function mountWith(type: string, props: Record<string, unknown> = {}) {
  // The type is set before mounting because the component asks for it by itself; the flush then
  // delivers the answer.
  net.setInitialType(type)
  const w = mount(NoData, { props })
  await flushPromises()
  return w
}

const offline = (w: ReturnType<typeof mount>) => w.find('[data-test="offline"]').exists()

describe('noData', () => {
  it('shows one line "无数据" and no picture by default', async () => {
    const w = await mountWith('wifi')
    expect(w.findAll('.no-data__line').map((l) => l.text())).toEqual(['无数据'])
    expect(w.find('img').exists()).toBe(false)
  })

  it('shows the page picture and lines, with the lead text in a row', async () => {
    const w = await mountWith('4g', {
      defaultImage: '/static/img/user/no-fans.png',
      imgWidth: '417',
      imgHeight: '356',
      defaultText: ['中没有找到您想要的'],
      noGoodsText: '猫',
    })
    expect(w.find('img').attributes('src')).toBe('/static/img/user/no-fans.png')
    expect(w.find('img').attributes('style')).toContain('--nd-img-w: 417')
    expect(w.find('.no-data__lead').text()).toBe('猫')
    expect(w.find('.no-data__texts').classes()).toContain('no-data__texts--row')
  })

  it('counts the type as connected before the platform answers', () => {
    // The answer will be 'none', but nothing is flushed here, so the component is seen while it
    // still waits and has to show the page's lines.
    net.setInitialType('none')
    const w = mount(NoData, { props: { defaultText: ['这里什么都没有～', '快去关注你的朋友吧'] } })
    expect(offline(w)).toBe(false)
    expect(w.text()).toContain('快去关注你的朋友吧')
  })

  it('shows "暂无网络" offline, and a tap opens the settings', async () => {
    const w = await mountWith('none', { defaultText: ['这里什么都没有～'] })
    // The exact text is the notice '暂无网络' followed by the label '设置', which also proves that the
    // page's own line is gone.
    expect(w.text()).toBe('暂无网络设置')
    await w.find('[data-test="offline"]').trigger('click')
    expect(fakeSystem().calls.openSettings).toBe(1)
  })

  it('follows each change of the network without the page', async () => {
    const w = await mountWith('wifi', { defaultText: ['这里什么都没有～'] })
    net.setType('none')
    await flushPromises()
    expect(offline(w)).toBe(true)
    net.setType('wifi')
    await flushPromises()
    expect(offline(w)).toBe(false)
    expect(w.text()).toContain('这里什么都没有～')
  })

  it('keeps a change reported before the first answer over that answer', async () => {
    net.setInitialType('wifi')
    const w = mount(NoData)
    // This change comes while the first answer is pending. If a late 'wifi' were written over it,
    // the placeholder would wrongly look connected.
    net.setType('none')
    await flushPromises()
    expect(offline(w)).toBe(true)
  })

  it('lets two placeholders follow the network each by itself, and stops listening when gone', async () => {
    const a = await mountWith('wifi')
    const b = await mountWith('wifi')
    // One listener for each mounted placeholder; both must be gone after unmounting, or changes
    // would still reach removed components.
    expect(net.listenerCount()).toBe(2)
    net.setType('none')
    await flushPromises()
    expect([offline(a), offline(b)]).toEqual([true, true])
    a.unmount()
    b.unmount()
    expect(net.listenerCount()).toBe(0)
  })
})
