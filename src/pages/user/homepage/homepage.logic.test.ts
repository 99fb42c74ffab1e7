/*
 * Checks the homepage's pure functions with tables of inputs and expected results, without
 * mounting a page or touching a store. The tables follow the page from top to bottom: title bar,
 * header, list entries and pets. Many rows sit on a boundary or leave a field out, because the
 * profile and entry data may hold numbers, numeric strings or nothing.
 */
import { describe, expect, it } from 'vitest'
import type { HomepageEntry } from '@/api/types/community'
import {
  PET_MAN_BG,
  PET_WOMAN_BG,
  SEX_MAN,
  SEX_WOMAN,
  barAt,
  blackTogglePulse,
  commentSummary,
  entryKind,
  fadeDistance,
  followButton,
  menuItems,
  petAgeText,
  petLook,
  petToggleText,
  sexSign,
} from './homepage.logic'

describe('title bar fade', () => {
  const distance = fadeDistance(25)

  it('fades over 225 px less the status bar', () => expect(distance).toBe(200))

  // The offset's sign is ignored, so -50 gives 50 / 200 = 0.25 just as 50 does. 199 still gives
  // 0.995, and the switch to the opaque bar happens at exactly 200.
  it.each([
    [0, false, 'rgba(255,255,255,0)', 'inverse', 'menuInverse', ''],
    [50, false, 'rgba(255,255,255,0.25)', 'inverse', 'menuInverse', ''],
    [-50, false, 'rgba(255,255,255,0.25)', 'inverse', 'menuInverse', ''],
    [199, false, 'rgba(255,255,255,0.995)', 'inverse', 'menuInverse', ''],
    [200, true, '#fff', 'default', 'menu', '豆豆妈'],
    [900, true, '#fff', 'default', 'menu', '豆豆妈'],
  ])('at %s px: shown %s, %s, %s / %s, title "%s"', (y, shown, bgColor, leftType, rightType, title) => {
    expect(barAt(y, distance, '豆豆妈')).toEqual({ shown, bgColor, leftType, rightType, title })
  })
})

describe('header', () => {
  // The first row sets blackStatus 1 on the own page to show that ownership is decided first.
  // Elsewhere just the value 1 turns the entry into its undo form; 2 and a missing status do not.
  it.each([
    ['the own page', { blackStatus: 1 }, true, ['修改背景墙']],
    ['nobody black-listed', { blackStatus: 0 }, false, ['拉黑TA', '举报']],
    ['limited by the other', { blackStatus: 2 }, false, ['拉黑TA', '举报']],
    ['no status', {}, false, ['拉黑TA', '举报']],
    ['black-listed by the viewer', { blackStatus: 1 }, false, ['取消拉黑', '举报']],
  ])('menu on %s', (_case, profile, own, texts) => {
    expect(menuItems(profile, own).map((item) => item.text)).toEqual(texts)
  })

  // A numeric string counts like the number. A missing or null state gives no button, not
  // "follow"; the cast is there because the type does not allow null.
  it.each([
    [{ isFollow: 0 }, false, 'follow'],
    [{ isFollow: 1 }, false, 'unfollow'],
    [{ isFollow: '1' }, false, 'unfollow'],
    [{ isFollow: 1 }, true, null],
    [{}, false, null],
    [{ isFollow: null as unknown as number }, false, null],
  ])('%o on own page %s shows %s', (profile, own, button) => {
    expect(followButton(profile, own)).toBe(button)
  })

  it.each([
    [0, SEX_WOMAN],
    [1, SEX_MAN],
    [2, SEX_MAN],
  ])('sex %s shows %s', (sex, sign) => expect(sexSign(sex)).toBe(sign))

  // Action 0 is an unfollow and 1 a follow. Without an earlier follow there is nothing to undo, so
  // the result is null.
  it.each([
    ['followed, now black-listed', { id: 7, isFollow: 1 }, 1, { userid: 7, action: 0 }],
    ['followed, taken off the list', { id: 7, isFollow: 1 }, 0, { userid: 7, action: 1 }],
    ['not followed', { id: 7, isFollow: 0 }, 1, null],
  ])('black-list toggle pulse: %s', (_case, before, answer, pulse) => {
    expect(blackTogglePulse(before, answer)).toEqual(pulse)
  })
})

describe('list entries', () => {
  // postType matters just for resultType 1: the fourth row has postType 3 and is still a comment.
  it.each([
    [{ resultType: 1, post: { id: '1', postType: 1 } }, 'post'],
    [{ resultType: 1, post: { id: '1', postType: 2 } }, 'post'],
    [{ resultType: 1, post: { id: '1', postType: 3 } }, 'article'],
    [{ resultType: 2, post: { id: '1', postType: 3 } }, 'comment'],
    [{ resultType: 4 }, 'empty'],
  ])('%o is a %s cell', (entry, kind) => expect(entryKind(entry as HomepageEntry)).toBe(kind))

  // Editor content is a JSON string holding the same text as HTML and as plain text; the summary
  // takes the plain one.
  const content = JSON.stringify({ html: '<p>今天去公园</p>', text: '今天去公园' })
  // Articles take their own title and indexImg, other posts the author's name and the first of the
  // comma-separated pictures. The deleted row shows the fallbacks: unparsable content becomes
  // empty text, a missing nickname leaves "@ ", and the route is empty while the picture stays.
  it.each([
    [
      'a post with pictures',
      {
        post: { id: '31', postType: 1, status: 1, content, imgs: 'a.png,b.png' },
        postUser: { id: 2, nickname: '橘猫大王' },
      },
      {
        deleted: false,
        title: '@ 橘猫大王',
        text: '今天去公园',
        picture: 'a.png',
        route: '/pages/home/postDetails/postDetails?postid=31',
      },
    ],
    [
      'an adoption post without pictures',
      {
        post: { id: '32', postType: 2, status: 1, content, imgs: '' },
        postUser: { id: 2, nickname: '橘猫大王' },
      },
      {
        deleted: false,
        title: '@ 橘猫大王',
        text: '今天去公园',
        picture: '',
        route: '/pages/home/postDetails/postDetails?postid=32',
      },
    ],
    [
      'an article',
      { post: { id: '33', postType: 3, status: 1, content, title: '猫咪洗澡', indexImg: 'cover.png' } },
      {
        deleted: false,
        title: '猫咪洗澡',
        text: '今天去公园',
        picture: 'cover.png',
        route: '/pages/home/articleDetails/articleDetails?postid=33',
      },
    ],
    [
      'a deleted post',
      { post: { id: '34', postType: 1, status: 0, content: 'not json', imgs: 'a.png' }, postUser: { id: 2 } },
      { deleted: true, title: '@ ', text: '', picture: 'a.png', route: '' },
    ],
  ])('summarises %s', (_case, entry, summary) => {
    expect(commentSummary({ resultType: 2, ...entry } as HomepageEntry)).toEqual(summary)
  })
})

describe('pets', () => {
  // Takes a calendar month from 1 to 12, while Date counts months from 0.
  const on = (y: number, m: number, d = 15) => new Date(y, m - 1, d)

  // From 2025-11 to 2026-02 the differences are 1 year and -9 months; borrowing a year gives 0 and
  // 3. Days are ignored, so 2025-01-31 is already a year and a month old on 2026-02-01.
  it.each([
    ['2025-11-20', on(2026, 2), '3个月'],
    ['2024-02-29', on(2026, 2, 1), '2岁'],
    ['2026-06-01', on(2026, 6, 30), '不足一个月'],
    ['2023-06-10', on(2026, 9), '3岁3个月'],
    ['2025-03-01', on(2026, 3), '1岁'],
    ['2025-01-31', on(2026, 2, 1), '1岁1个月'],
    ['', on(2026, 2), ''],
    [undefined, on(2026, 2), ''],
  ])('born %s, on %s: "%s"', (birthday, today, text) => {
    expect(petAgeText(birthday, today)).toBe(text)
  })

  // An unknown sex shares the female background and colour but gets an empty sign.
  it.each([
    [1, PET_MAN_BG, 'rgba(0,158,231,0.8)', SEX_MAN],
    [3, PET_MAN_BG, 'rgba(0,158,231,0.8)', SEX_MAN],
    [2, PET_WOMAN_BG, 'rgba(255,102,0,0.8)', SEX_WOMAN],
    [4, PET_WOMAN_BG, 'rgba(255,102,0,0.8)', SEX_WOMAN],
    [undefined, PET_WOMAN_BG, 'rgba(255,102,0,0.8)', ''],
  ])('sex %s: %s, %s, sign "%s"', (sex, background, colour, sign) => {
    expect(petLook(sex)).toEqual({ background, colour, sign })
  })

  // The label follows the limit, not the count: five pets under a limit of 10 are unfolded, so the
  // button offers to fold them.
  it.each([
    [4, 4, null],
    [5, 4, '查看更多'],
    [5, 10, '收起'],
    [12, 10, '收起'],
  ])('%s pets, %s shown: %s', (count, limit, text) => expect(petToggleText(count, limit)).toBe(text))
})
