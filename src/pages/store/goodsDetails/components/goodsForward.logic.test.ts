/*
 * Checks how a share entry turns into a request for the phone's share service, and which entries
 * remain for a given answer of the provider lookup. One fixed goods goes through goodsShareRequest
 * for each key on ios and android, with the link and pictures rebuilt from urlConfig so the cases
 * hold for whatever hosts are configured. The lookup cases filter the same entry list through
 * offersEntry.
 */
import { describe, expect, it } from 'vitest'
import { urlConfig } from '@/config'
import { GOODS_SHARE_ENTRIES, goodsShareRequest, offersEntry, type GoodsShareKey } from './goodsForward.logic'

const GOODS = { id: 101, title: '喵乐 全价成猫粮 鸡肉三文鱼配方', indexUrl: 'goods/101.png' }
const HREF = `${urlConfig.web_url}goodShare/index.html?id=101`
const SUMMARY = '我在Tavio发现了一个不错的商品，赶快来看看吧'
const THUMB = `${urlConfig.img_url}goods/101.png?x-oss-process=image/resize,m_lfit,w_140,h_140`
const FULL = `${urlConfig.img_url}goods/101.png`

describe('goods share request', () => {
  it('lists the entries in the sheet order', () => {
    expect(GOODS_SHARE_ENTRIES.map((e) => [e.key, e.label])).toEqual([
      ['wx', '分享至微信'],
      ['qq', '分享至qq'],
      ['timeline', '分享至朋友圈'],
      ['wb', '分享至微博'],
    ])
  })

  // Only qq depends on the platform: type 1 on ios, 2 on android. wx and timeline share a provider
  // and type, so the scene alone separates a chat from the timeline.
  it.each<[GoodsShareKey, string, object]>([
    ['wx', 'ios', { provider: 'weixin', type: 0, scene: 'WXSceneSession', imageUrl: THUMB }],
    ['wx', 'android', { provider: 'weixin', type: 0, scene: 'WXSceneSession', imageUrl: THUMB }],
    ['qq', 'ios', { provider: 'qq', type: 1, imageUrl: THUMB }],
    ['qq', 'android', { provider: 'qq', type: 2, imageUrl: THUMB }],
    ['timeline', 'ios', { provider: 'weixin', type: 0, scene: 'WXSceneTimeline', imageUrl: THUMB }],
    ['timeline', 'android', { provider: 'weixin', type: 0, scene: 'WXSceneTimeline', imageUrl: THUMB }],
    ['wb', 'ios', { provider: 'sinaweibo', type: 0, imageUrl: FULL }],
    ['wb', 'android', { provider: 'sinaweibo', type: 0, imageUrl: FULL }],
  ])('%s on %s', (key, platform, kind) => {
    expect(goodsShareRequest(GOODS, key, platform)).toEqual({
      href: HREF,
      title: GOODS.title,
      summary: SUMMARY,
      ...kind,
    })
  })

  it('links the goods it is given, its id encoded', () => {
    // An unencoded "a&b" would end the id parameter after "a"; the cast lets a string stand in for
    // the id.
    const req = goodsShareRequest({ ...GOODS, id: 'a&b' as never }, 'wx', 'android')
    expect(req.href).toBe(`${urlConfig.web_url}goodShare/index.html?id=a%26b`)
  })

  it.each<GoodsShareKey>(['wx', 'wb'])('sends no picture for goods without one (%s)', (key) => {
    // The key itself has to be missing; an empty imageUrl would fail here.
    expect(goodsShareRequest({ ...GOODS, indexUrl: '' }, key, 'ios')).not.toHaveProperty('imageUrl')
  })
})

describe('offered providers', () => {
  // timeline comes and goes with wx because both name the provider weixin.
  it.each<[string, string[] | false, GoodsShareKey[]]>([
    ['all three', ['weixin', 'qq', 'sinaweibo'], ['wx', 'qq', 'timeline', 'wb']],
    ['no WeChat', ['qq', 'sinaweibo'], ['qq', 'wb']],
    ['none', [], []],
    ['a failed lookup', false, []],
  ])('%s', (_name, providers, offered) => {
    const keys = GOODS_SHARE_ENTRIES.map((e) => e.key)
    expect(keys.filter((k) => offersEntry(providers, k))).toEqual(offered)
  })
})
