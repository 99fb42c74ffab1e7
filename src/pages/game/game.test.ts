import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { urlConfig } from '@/config'
import { navigateTo } from '@/platform/router'
import { fakeSystem } from '@/platform/system/fake'
import { useMainStore } from '@/store'
import Game from './game.vue'
import { mountPage } from '@/test/pageHarness'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

beforeEach(() => vi.mocked(navigateTo).mockClear())
afterEach(() => {
  fakeSystem().reset()
  document.body.innerHTML = ''
})

const open = () => mountPage(Game, { route: 'pages/game/game' })

describe('encyclopedia tab', () => {
  it.each([
    ['宠物百科', ['/pages/game/baike/baike']],
    ['宠物血统鉴定', ['/pages/game/appraise/appraiseIndex']],
    ['铲屎手帐', []],
  ])('a tap on "%s" opens %j', async (title, opened) => {
    const { wrapper } = await open()
    const card = wrapper.findAll('[data-test="card"]').find((c) => c.text() === title)!
    await card.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual(opened)
  })

  it('registers the card font once loaded and lets no list play videos while shown', async () => {
    const { pinia, ctx } = await open()
    const store = useMainStore(pinia)
    expect(fakeSystem().calls.fonts).toEqual([
      { family: 'xiaomaiFont', source: `${urlConfig.font_url}HYXiaoMaiTiJ.ttf` },
    ])
    store.setCurWrap('recommend')
    ctx.setActive(false)
    ctx.setActive(true)
    expect(store.curWrap).toBe('')
  })
})
