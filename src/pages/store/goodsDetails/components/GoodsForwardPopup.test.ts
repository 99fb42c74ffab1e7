/*
 * Opens the goods share sheet, taps its entries and checks what reaches the share fake, which
 * toast follows and whether the sheet is still visible. A tap closes the sheet, asks the main
 * store for the providers and then shares, so some tests replace `getProvider` to pause or fail
 * that middle step. The share, UI and system fakes serve the whole file and are reset, along with
 * a new Pinia, before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { urlConfig } from '@/config'
import { fakeShare } from '@/platform/share/fake'
import { fakeSystem } from '@/platform/system/fake'
import { fakeUi } from '@/platform/ui/fake'
import { useMainStore } from '@/store'
import { deferred } from '@/test/deferred'
import GoodsForwardPopup from './GoodsForwardPopup.vue'

const GOODS = { id: 101, title: '喵乐 全价成猫粮 鸡肉三文鱼配方', indexUrl: 'goods/101.png' }
const share = fakeShare()
const ui = fakeUi()
const system = fakeSystem()

/**
 * The sheet is opened and closed by calling these methods on its instance, not through a prop, so
 * the tests cast `vm` to this shape.
 */
type Sheet = { openForward(): void; closeForward(): void }

beforeEach(() => {
  setActivePinia(createPinia())
  share.reset()
  ui.reset()
  system.reset()
})
// The sheets are attached to the body and the tests don't unmount them, so their markup is cleared
// before the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Attaching to the document matters for `isOpen`, because `isVisible` is reliable only for
 * elements that are really in the page.
 */
async function openSheet(goods: object = GOODS) {
  const w = mount(GoodsForwardPopup, { props: { goodsItemObj: goods }, attachTo: document.body })
  ;(w.vm as unknown as Sheet).openForward()
  await flushPromises()
  return w
}
type Wrapper = Awaited<ReturnType<typeof openSheet>>

/**
 * Closed covers two states: the popup is not rendered at all, or it is in the page but hidden.
 */
const isOpen = (w: Wrapper) => {
  const popup = w.find('.van-popup')
  return popup.exists() && popup.isVisible()
}
const tap = async (w: Wrapper, key: string) => {
  await w.find(`[data-test="goods-share-${key}"]`).trigger('click')
  await flushPromises()
}
const toasts = () => ui.toasts.map((t) => t.title)

describe('goods share sheet', () => {
  it('shows the four entries and closes from "取 消" and from closeForward', async () => {
    const w = await openSheet()
    expect(isOpen(w)).toBe(true)
    expect(w.findAll('.goods-forward__label').map((l) => l.text())).toEqual([
      '分享至微信',
      '分享至qq',
      '分享至朋友圈',
      '分享至微博',
    ])
    const cancel = w.find('[data-test="goods-share-cancel"]')
    expect(cancel.text()).toBe('取 消')
    await cancel.trigger('click')
    await flushPromises()
    expect(isOpen(w)).toBe(false)

    const sheet = w.vm as unknown as Sheet
    sheet.openForward()
    await flushPromises()
    sheet.closeForward()
    await flushPromises()
    expect(isOpen(w)).toBe(false)
  })

  it('closes at the tap, before the providers answer, and shares the goods of the tap once they do', async () => {
    const w = await openSheet()
    // Holding the lookup open makes the moment between the tap and the share visible to the test.
    const providers = deferred<string[] | false>()
    const lookup = vi.spyOn(useMainStore(), 'getProvider').mockReturnValue(providers.promise)
    await tap(w, 'timeline')
    expect(lookup).toHaveBeenCalledWith('share')
    expect(isOpen(w)).toBe(false)
    expect(share.shared).toEqual([])
    // The goods changes to 103 while the lookup is pending, yet the share below must carry id 101,
    // fixed at the tap.
    await w.setProps({ goodsItemObj: { ...GOODS, id: 103 } })

    providers.resolve(['weixin'])
    await flushPromises()
    expect(share.shared).toEqual([
      {
        provider: 'weixin',
        type: 0,
        scene: 'WXSceneTimeline',
        href: `${urlConfig.web_url}goodShare/index.html?id=101`,
        title: GOODS.title,
        summary: '我在Tavio发现了一个不错的商品，赶快来看看吧',
        imageUrl: `${urlConfig.img_url}goods/101.png?x-oss-process=image/resize,m_lfit,w_140,h_140`,
      },
    ])
    expect(toasts()).toEqual(['分享成功'])
  })

  it.each([
    ['ios', 1],
    ['android', 2],
  ])('on %s shares to QQ with kind %i', async (platform, kind) => {
    // Set before mounting, so the platform holds whether the sheet reads it then or at the tap.
    system.setInfo({ platform })
    const w = await openSheet()
    await tap(w, 'qq')
    expect(share.shared.map((r) => [r.provider, r.type])).toEqual([['qq', kind]])
  })

  it('on a phone without WeChat fails both WeChat entries and still shares to QQ and Weibo', async () => {
    share.setProviders(['qq', 'sinaweibo'])
    const w = await openSheet()
    // Each tap closes the sheet, so it is opened again before the next entry.
    for (const key of ['wx', 'timeline', 'qq', 'wb']) {
      ;(w.vm as unknown as Sheet).openForward()
      await flushPromises()
      await tap(w, key)
    }
    // Both WeChat entries need the absent weixin provider, so four taps give four toasts but only
    // two shares.
    expect(toasts()).toEqual(['分享失败', '分享失败', '分享成功', '分享成功'])
    expect(share.shared.map((r) => r.provider)).toEqual(['qq', 'sinaweibo'])
  })

  // The arrangements are functions run inside the test, because the resets before each test would
  // undo anything set up while this table is built. A cancelled share is told in the same way as a
  // failed one.
  it.each([
    ['the lookup fails', () => vi.spyOn(useMainStore(), 'getProvider').mockResolvedValue(false)],
    ['the share is cancelled', () => share.setNextResult('cancel')],
    ['the share fails', () => share.setNextResult(new Error('no app'))],
  ])('tells "分享失败" when %s', async (_name, arrange) => {
    arrange()
    const w = await openSheet()
    await tap(w, 'wb')
    expect(toasts()).toEqual(['分享失败'])
    expect(share.shared).toEqual([])
  })

  it('shares the goods shown at the tap', async () => {
    const w = await openSheet()
    await w.setProps({ goodsItemObj: { ...GOODS, id: 103, indexUrl: '' } })
    await tap(w, 'wx')
    expect(share.shared).toEqual([
      expect.objectContaining({ href: `${urlConfig.web_url}goodShare/index.html?id=103` }),
    ])
    // With an empty picture path the key is left out altogether, rather than sent as the bare
    // image base.
    expect(share.shared[0]).not.toHaveProperty('imageUrl')
  })
})
