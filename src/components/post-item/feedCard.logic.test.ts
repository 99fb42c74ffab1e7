/*
 * Checks the pure helpers behind the feed cards, largely through tables of inputs and expected
 * results: picture layout, topic pairing, counts, the follow and homepage rules, routes and
 * copying. The local layout helper folds the grid's flat cells into rows, so that a table can
 * state sizes and gaps directly.
 */
import { describe, expect, it } from 'vitest'
import {
  articleDetailsUrl,
  copyEntry,
  countOf,
  homepageUrl,
  opensHomepage,
  pictureGrid,
  postDetailsUrl,
  showsFollowButton,
  topicPairs,
} from './feedCard.logic'

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `p/${i}.jpg`)
/** Sizes by row, and the gap after each picture, as the grid lays them out. */
const layout = (n: number) => {
  const cells = pictureGrid(pictures(n))
  const rows: number[][] = []
  // A row's array is created when its first cell arrives; cells keep their order within it.
  for (const c of cells) (rows[c.row] ??= []).push(c.size)
  return { rows, gaps: cells.map((c) => c.gapAfter) }
}

describe('picture grid', () => {
  // Four pictures lie two by two rather than three and one. A gap of 0 closes a full row, while
  // five pictures end on a short row that keeps its 12.
  it.each([
    [1, [[460]], [0]],
    [2, [[340, 340]], [10, 0]],
    [3, [[222, 222, 222]], [12, 12, 0]],
    [
      4,
      [
        [340, 340],
        [340, 340],
      ],
      [10, 0, 10, 0],
    ],
    [
      5,
      [
        [222, 222, 222],
        [222, 222],
      ],
      [12, 12, 0, 12, 12],
    ],
    [
      9,
      [
        [222, 222, 222],
        [222, 222, 222],
        [222, 222, 222],
      ],
      [12, 12, 0, 12, 12, 0, 12, 12, 0],
    ],
  ])('%i pictures lie in rows %j', (n, rows, gaps) => {
    expect(layout(n)).toEqual({ rows, gaps })
  })

  // Two across give 340 + 10 + 340 = 690, three give 3 × 222 + 2 × 12 = 690.
  it('fills each full row to the block width of 690', () => {
    for (const n of [2, 3, 4, 9]) {
      const first = pictureGrid(pictures(n)).filter((c) => c.row === 0)
      expect(first.reduce((sum, c) => sum + c.size + c.gapAfter, 0)).toBe(690)
    }
  })
})

describe('card rules', () => {
  it.each([
    [
      'pairs names and ids in order',
      '猫,狗',
      '1,2',
      [
        { name: '猫', id: '1' },
        { name: '狗', id: '2' },
      ],
    ],
    ['two names and one id give none', '猫,狗', '1', []],
    ['ids without names give none', '', '1', []],
    ['names without ids give none', '猫', null, []],
  ])('topics: %s', (_name, names, ids, pairs) => {
    expect(topicPairs(names, ids)).toEqual(pairs)
  })

  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [0, 0],
    [12, 12],
    ['7', 7],
  ])('count %j is %i', (value, count) => {
    expect(countOf(value)).toBe(count)
  })

  // The match is strict: the number 0 shows the button, the string '0' does not.
  it.each([
    [0, true],
    [1, false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('follow flag %j shows the button: %s', (flag, shown) => {
    expect(showsFollowButton(flag)).toBe(shown)
  })

  it.each([
    ['pages/user/homepage/homepage', false],
    ['pages/home/home/home', true],
    ['pages/home/topicDetail/topicDetail', true],
    [undefined, true],
  ])('the author opens the homepage from %s: %s', (route, opens) => {
    expect(opensHomepage(route)).toBe(opens)
  })

  // Unencoded, the & in the first id would start a second query parameter.
  it('encodes every id it puts into a route', () => {
    expect(homepageUrl('a&b=1')).toBe('/pages/user/homepage/homepage?id=a%26b%3D1')
    expect(postDetailsUrl(42)).toBe('/pages/home/postDetails/postDetails?postid=42')
    expect(articleDetailsUrl('x y')).toBe('/pages/home/articleDetails/articleDetails?postid=x%20y')
  })

  // The change is made inside the nested post, so a shallow copy would fail here.
  it('copies an entry so that changing the copy leaves the entry alone', () => {
    const entry = { post: { id: '1', postType: 1 }, isFollow: 0 }
    const copy = copyEntry(entry)
    copy.post!.id = '2'
    expect(entry.post.id).toBe('1')
  })
})
