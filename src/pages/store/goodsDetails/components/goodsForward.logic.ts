import type { ShopGoods } from '@/api/types/store'
import { urlConfig } from '@/config'
import type { ShareProvider, ShareRequest } from '@/platform/share'
import { withHostOption } from '@/utils/fileHost'
import { textOf } from '@/utils/text'

export type GoodsShareKey = 'wx' | 'qq' | 'timeline' | 'wb'

export interface GoodsShareEntry {
  key: GoodsShareKey
  label: string
  picture: string
  provider: ShareProvider
}

const ICONS = '/static/img/store/goodsDetails/share/'

/** The sheet's entries, in the order they are shown. */
export const GOODS_SHARE_ENTRIES: readonly GoodsShareEntry[] = [
  { key: 'wx', label: '分享至微信', picture: `${ICONS}share-weixin.svg`, provider: 'weixin' },
  { key: 'qq', label: '分享至qq', picture: `${ICONS}share-qq.svg`, provider: 'qq' },
  { key: 'timeline', label: '分享至朋友圈', picture: `${ICONS}share-timeline.svg`, provider: 'weixin' },
  { key: 'wb', label: '分享至微博', picture: `${ICONS}share-weibo.svg`, provider: 'sinaweibo' },
]

export const GOODS_SHARE_SUMMARY = '我在Tavio发现了一个不错的商品，赶快来看看吧'

/** The file host's 140 × 140 thumbnail, which WeChat and QQ take as the link's picture. */
export const GOODS_SHARE_THUMB = 'x-oss-process=image/resize,m_lfit,w_140,h_140'

const providerOf = (key: GoodsShareKey) => GOODS_SHARE_ENTRIES.find((e) => e.key === key)!.provider

/** Whether the phone's answer to the provider lookup offers the entry's app. */
export function offersEntry(providers: readonly string[] | false | null | undefined, key: GoodsShareKey) {
  return Array.isArray(providers) && providers.includes(providerOf(key))
}

// in the share service's numbering: WeChat and Weibo a web page; QQ numbers it differently per system
function kindOf(key: GoodsShareKey, platform: string): Pick<ShareRequest, 'type' | 'scene'> {
  switch (key) {
    case 'wx':
      return { type: 0, scene: 'WXSceneSession' }
    case 'timeline':
      return { type: 0, scene: 'WXSceneTimeline' }
    case 'qq':
      return { type: platform === 'ios' ? 1 : 2 }
    case 'wb':
      return { type: 0 }
  }
}

/** The link to the goods' shared web page. */
export const goodsShareHref = (goods: Partial<ShopGoods>) =>
  `${urlConfig.web_url}goodShare/index.html?id=${encodeURIComponent(textOf(goods.id))}`

function sharePicture(goods: Partial<ShopGoods>, key: GoodsShareKey): string {
  const path = textOf(goods.indexUrl)
  if (!path) return ''
  const full = urlConfig.img_url + path
  // Weibo shows the picture itself, so it gets it at full size
  return key === 'wb' ? full : withHostOption(full, GOODS_SHARE_THUMB)
}

/** The request an entry hands to the phone's share service for the goods shown; `platform` as the system reports it. */
export function goodsShareRequest(
  goods: Partial<ShopGoods>,
  key: GoodsShareKey,
  platform: string,
): ShareRequest {
  const req: ShareRequest = {
    provider: providerOf(key),
    ...kindOf(key, platform),
    href: goodsShareHref(goods),
    title: textOf(goods.title),
    summary: GOODS_SHARE_SUMMARY,
  }
  const imageUrl = sharePicture(goods, key)
  return imageUrl ? { ...req, imageUrl } : req
}
