/*
 * Checks the plain functions behind the share sheet without mounting anything: which options
 * appear, what card a contact receives, what request an outside app receives, and how the page
 * addresses are built. The same sample entries run through chatPostCard and shareRequest, so their
 * different treatment of pictures can be compared. A card keeps an article's cover as stored and a
 * post's picture at full size, while a share request adds the host to the cover and a resize
 * option to the picture. In both, a post's video wins over its pictures.
 */
import { describe, expect, it } from 'vitest'
import type { PostEntry } from '@/api/types/community'
import { urlConfig } from '@/config'
import {
  SHARE_SUMMARY,
  chatPostCard,
  forwardPageUrl,
  forwardedEntry,
  reportPageUrl,
  shareRequest,
  sheetOptions,
} from './shareSheet.logic'

const { img_url: IMG, video_url: VIDEO, web_url: WEB } = urlConfig
/**
 * Both processing options are spelled out here instead of being imported, so a changed constant in
 * the file host helpers makes these tests fail.
 */
const THUMB = 'x-oss-process=video/snapshot,t_0,f_jpg,w_80,h_70,m_fast'
const SMALL = 'x-oss-process=image/resize,m_lfit,w_100,h_100'

const author = { id: 7, nickname: '小白' }
/**
 * The text ends in a newline on purpose: the expected summaries keep it, so the text is passed on
 * untrimmed.
 */
const words = JSON.stringify({ html: '<p>今天的猫</p>', text: '今天的猫\n', delta: { ops: [] } })
/**
 * The extra fields are spread last and can therefore replace the default content as well as add
 * pictures or a video.
 */
const post = (extra: Record<string, unknown>): PostEntry => ({
  post: { id: '11', postType: 1, content: words, ...extra },
  postUser: author,
})

/**
 * The article carries a video record although neither function reads it for type "3"; it must
 * leave no trace in the results. In "neither" the fields are empty strings, which count as no
 * media.
 */
const ENTRIES = {
  article: {
    post: {
      id: '31',
      postType: 3,
      title: '养猫指南',
      introduction: '新手必看',
      indexImg: 'article/cover.jpg',
      content: words,
      video: JSON.stringify({ loc: 'start', url: 'article/v.mp4' }),
    },
    postUser: author,
  } as PostEntry,
  pictures: post({ imgs: 'post/a.jpg,post/b.jpg' }),
  video: post({ video: 'post/v.mp4' }),
  both: post({ imgs: 'post/a.jpg', video: 'post/v.mp4' }),
  neither: post({ imgs: '', video: '' }),
}

describe('chatPostCard', () => {
  // For type "2" the unused one of image and video is an empty string, but with no media at all
  // both keys are absent.
  it.each([
    [
      'an article, with its cover as stored',
      ENTRIES.article,
      '3',
      {
        postid: '31',
        type: '3',
        nickname: '小白',
        summary: '新手必看',
        image: 'article/cover.jpg',
        video: '',
      },
    ],
    [
      'a post with pictures, with the first as a full address',
      ENTRIES.pictures,
      '2',
      {
        postid: '11',
        type: '2',
        nickname: '小白',
        summary: '今天的猫\n',
        image: `${IMG}post/a.jpg`,
        video: '',
      },
    ],
    [
      'a post with a video, with its snapshot',
      ENTRIES.video,
      '2',
      {
        postid: '11',
        type: '2',
        nickname: '小白',
        summary: '今天的猫\n',
        image: '',
        video: `${VIDEO}post/v.mp4?${THUMB}`,
      },
    ],
    [
      'a post with both, as a video',
      ENTRIES.both,
      '2',
      {
        postid: '11',
        type: '2',
        nickname: '小白',
        summary: '今天的猫\n',
        image: '',
        video: `${VIDEO}post/v.mp4?${THUMB}`,
      },
    ],
    [
      'a post with neither, without image and video',
      ENTRIES.neither,
      '2',
      { postid: '11', type: '2', nickname: '小白', summary: '今天的猫\n' },
    ],
  ] as const)('%s', (_name, entry, type, card) => {
    // Strict equality also tells a missing key from one set to undefined, which matters for the
    // post with neither picture nor video.
    expect(chatPostCard(entry, type)).toStrictEqual(card)
  })

  it('joins the snapshot option with "&" to a video address that has a query', () => {
    // The stored path already has "?sign=abc", so a second "?" would break the query; the option
    // follows as one more parameter.
    expect(chatPostCard(post({ video: 'post/v.mp4?sign=abc' }), '2').video).toBe(
      `${VIDEO}post/v.mp4?sign=abc&${THUMB}`,
    )
  })

  it('gives an empty summary for a post whose content is not the editor record', () => {
    // The content is broken JSON, and the card must still be built instead of the parse error
    // escaping.
    expect(chatPostCard(post({ content: '{oops' }), '2').summary).toBe('')
  })
})

describe('shareRequest', () => {
  const link = (id: string) => `${WEB}weiboH5/index.html?id=${id}`
  const postTitle = '来自 @小白的贴子'

  // The article's cover gets the host but no resize option, while a post's first picture gets
  // both. The post with neither expects no imageUrl.
  it.each([
    ['an article', ENTRIES.article, '3', '养猫指南', `${IMG}article/cover.jpg`, link('31')],
    ['a post with pictures', ENTRIES.pictures, '2', postTitle, `${IMG}post/a.jpg?${SMALL}`, link('11')],
    ['a post with a video', ENTRIES.video, '2', postTitle, `${VIDEO}post/v.mp4?${THUMB}`, link('11')],
    ['a post with both', ENTRIES.both, '2', postTitle, `${VIDEO}post/v.mp4?${THUMB}`, link('11')],
    ['a post with neither', ENTRIES.neither, '2', postTitle, undefined, link('11')],
  ] as const)('shares %s', (_name, entry, type, title, imageUrl, href) => {
    const req = shareRequest(entry, type, 'qq')
    // The spread leaves the imageUrl key out entirely when none is expected, as strict equality
    // would reject an undefined one.
    expect(req).toStrictEqual({
      provider: 'qq',
      type: 1,
      href,
      title,
      summary: SHARE_SUMMARY,
      ...(imageUrl ? { imageUrl } : {}),
    })
  })

  it.each([
    ['qq', 1, undefined],
    ['weixin', 0, 'WXSceneSession'],
    ['sinaweibo', 2, undefined],
  ] as const)('hands %s a share of kind %s', (provider, kind, scene) => {
    // The entry stays the same in each case, so kind and scene can depend only on the provider.
    // Only WeChat has a scene.
    const req = shareRequest(ENTRIES.pictures, '2', provider)
    expect(req.provider).toBe(provider)
    expect(req.type).toBe(kind)
    expect(req.scene).toBe(scene)
  })

  it('names the author right after "来自 @" and gives the fixed summary', () => {
    const req = shareRequest({ ...ENTRIES.neither, postUser: { id: 1, nickname: 'Tom Cat' } }, '2', 'weixin')
    expect(req.title).toBe('来自 @Tom Cat的贴子')
    // Written out in full because the cases above compare with SHARE_SUMMARY itself and would
    // follow any edit to it.
    expect(req.summary).toBe('做一个精致的铲屎官-Tavio，宠你所宠（分享自@Tavio）看详情戳链接→_→')
  })
})

describe('sheet options', () => {
  const keys = (list: unknown[]) => sheetOptions(list).map((o) => o.key)

  // The result walks the fixed option table and uses the list only as a filter. Hence the order of
  // the list has no effect, a listed "tavio" does not appear twice, and entries such as null or
  // "share" fall away.
  it.each([
    ['no list', [], ['tavio']],
    ['the lists', ['qq', 'wx'], ['tavio', 'qq', 'wx']],
    ['the detail menu, in any order', ['del', 'report', 'wx', 'qq'], ['tavio', 'qq', 'wx', 'report', 'del']],
    [
      'every key',
      ['wb', 'img', 'del', 'report', 'wx', 'qq'],
      ['tavio', 'img', 'qq', 'wx', 'wb', 'report', 'del'],
    ],
    ['empty and unknown entries', ['', 'qq', 'share', 'tavio', null], ['tavio', 'qq']],
  ])('for %s', (_name, list, expected) => {
    expect(keys(list)).toEqual(expected)
  })

  it('labels them as the sheet shows them', () => {
    expect(sheetOptions(['img', 'qq', 'wx', 'wb', 'report', 'del']).map((o) => o.label)).toEqual([
      '分享给Tavio好友',
      '生成分享图',
      '分享给qq好友',
      '分享给微信好友',
      '转发至微博',
      '举 报',
      '删 除',
    ])
  })
})

describe('routes', () => {
  it('hands the forward page the card as URI-encoded JSON', () => {
    // The text holds the characters that delimit parts of an address. Unencoded, the "&" or "#"
    // would cut the card short when the page reads its query.
    const card = chatPostCard(post({ content: JSON.stringify({ text: '猫&狗?=#' }) }), '2')
    const url = forwardPageUrl(card)
    // Splitting is reliable because an encoded card cannot contain "?data=" itself.
    const data = url.split('?data=')[1]
    expect(data).not.toMatch(/[&?#=]/)
    expect(JSON.parse(decodeURIComponent(data))).toEqual(card)
  })

  it('reports the author with the post, both encoded', () => {
    // The author's id comes from postUser when present: "7?x" becomes "7%3Fx" and "a&b" becomes
    // "a%26b".
    expect(reportPageUrl({ post: { id: 'a&b', postType: 1 }, postUser: { id: '7?x' } })).toBe(
      '/pages/user/reportUser/reportUser?id=7%3Fx&postid=a%26b',
    )
    // Without postUser the post's own userId, here 9, is used instead.
    expect(reportPageUrl({ post: { id: '11', postType: 1, userId: 9 } })).toBe(
      '/pages/user/reportUser/reportUser?id=9&postid=11',
    )
    // With neither id there is nobody to report, so the result is null and not an address with an
    // empty id.
    expect(reportPageUrl({ post: { id: '11', postType: 1 } })).toBeNull()
  })

  it.each([
    ['an empty record', {}],
    ['a deleted post', { post: null }],
    ['a post without an id', { post: { id: '', postType: 1 } }],
    ['nothing', undefined],
  ])('finds no post to act on in %s', (_name, value) => {
    // Each value lacks a usable post id in its own way; null tells the sheet to do nothing.
    expect(forwardedEntry(value)).toBeNull()
  })
})
