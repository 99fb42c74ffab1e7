/*
 * Covers splitting comma-joined picture texts, turning paths into full addresses and opening the
 * preview at most once per interval. The preview cases read what the shared fake UI recorded and
 * move a faked clock by hand, so both are set up anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { urlConfig } from '@/config'
import { fakeUi } from '@/platform/ui/fake'
import { commaList, picturePaths, picturePreview, previewUrls } from './pictures'

describe('comma lists', () => {
  it.each<[unknown, string[]]>([
    ['a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['a.jpg', ['a.jpg']],
    ['a.jpg,', ['a.jpg']],
    [',a.jpg,,b.jpg,', ['a.jpg', 'b.jpg']],
    ['正品保障,七天无理由退换', ['正品保障', '七天无理由退换']],
    ['', []],
    [',', []],
    [null, []],
    [undefined, []],
    [12, []],
    [['a.jpg'], []],
  ])('%j reads %j', (text, pieces) => {
    expect(commaList(text)).toEqual(pieces)
    expect(picturePaths(text)).toEqual(pieces)
  })
})

describe('picture preview', () => {
  beforeEach(() => {
    fakeUi().reset()
    // Only Date is faked; advancing the timers moves the time that Date reports.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => vi.useRealTimers())

  it('puts stored paths under img_url and keeps full addresses', () => {
    expect(previewUrls(['a.jpg', 'https://cdn.example.com/b.jpg', 'HTTP://cdn.example.com/c.jpg'])).toEqual([
      urlConfig.img_url + 'a.jpg',
      'https://cdn.example.com/b.jpg',
      'HTTP://cdn.example.com/c.jpg',
    ])
  })

  it('shows all the full pictures from the tapped one, once within the interval', () => {
    const preview = picturePreview()
    preview(['a.jpg', 'b.jpg', 'c.jpg'], 1)
    // No time has passed since the first tap, so this one is dropped and `current` stays 1.
    preview(['a.jpg', 'b.jpg', 'c.jpg'], 2)
    expect(fakeUi().previews).toEqual([
      {
        urls: [urlConfig.img_url + 'a.jpg', urlConfig.img_url + 'b.jpg', urlConfig.img_url + 'c.jpg'],
        current: 1,
      },
    ])
    vi.advanceTimersByTime(1000)
    preview(['a.jpg'], 0)
    expect(fakeUi().previews).toHaveLength(2)
  })

  it('keeps shut for the interval it is given', () => {
    const preview = picturePreview(1200)
    preview(['a.jpg'], 0)
    vi.advanceTimersByTime(1100)
    preview(['a.jpg'], 0)
    expect(fakeUi().previews).toHaveLength(1)
    // 1100 + 100 reaches exactly 1200, which is enough to open again. The dropped tap at 1100 did
    // not restart the interval.
    vi.advanceTimersByTime(100)
    preview(['a.jpg'], 0)
    expect(fakeUi().previews).toHaveLength(2)
  })

  it('opens nothing without pictures', () => {
    picturePreview()([], 0)
    expect(fakeUi().previews).toEqual([])
  })
})
