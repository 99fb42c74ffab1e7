/*
 * Checks the store page's rules as pure functions, with the time passed in as an argument where it
 * matters. Slots are built from a start text and goods ids, then wrapped as a page answer; false
 * takes the place of an answer when a load failed. The last group resolves each category icon to
 * the route and query it opens.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityGoods, ActivitySlot } from '@/api/types/store'
import { splitUrl } from '@/platform/router'
import {
  FLOOR_BOTTOM,
  FLOOR_TOP,
  activityQuery,
  floorRoute,
  shownSlot,
  slotEndDate,
  snapUpGoods,
} from './store.logic'

/**
 * A date and time without a zone is read as local time, so the expected texts hold in every time
 * zone.
 */
const at = (time: string) => new Date(`2024-05-01T${time}`)
const goods = (id: number): ActivityGoods => ({
  id,
  indexUrl: '',
  title: `g${id}`,
  shopPrice: 0,
  activityPrice: 0,
})
const slot = (hour: string, ids: number[] = [1]): ActivitySlot => ({
  startTimer: `2024-05-01 ${hour}`,
  goodsList: ids.map(goods),
})
const page = (list: ActivitySlot[]) => ({ list, total: list.length })

describe('activity loads', () => {
  it.each([1, 2] as const)('asks for three goods of type %s as of the local time', (type) => {
    expect(activityQuery(type, at('09:05:07'))).toEqual({
      type,
      date: '2024-05-01 09:05:07',
      pageNum: 1,
      pageSize: 3,
    })
  })
})

describe('the end of a flash-sale slot', () => {
  // The hour is taken from the end of the text, and the slot runs to that hour's last second. '7'
  // ends at 07:59:59; 24 or a text without a final hour gives an empty end.
  it.each([
    ['a date and hour', '2024-04-30 09', '2024-05-01 09:59:59'],
    ['blanks around the hour', ' 2024-05-01 23  ', '2024-05-01 23:59:59'],
    ['a single-digit hour', '7', '2024-05-01 07:59:59'],
    ['midnight', '2024-05-01 00', '2024-05-01 00:59:59'],
    ['no hour at the end', '2024-05-01 上午', ''],
    ['an hour past the day', '2024-05-01 24', ''],
    ['no text', undefined, ''],
  ])('%s', (_case, startTimer, end) => {
    // the end always falls on the day it is computed, whatever date the slot names
    expect(slotEndDate(startTimer, at('08:00:00'))).toBe(end)
  })
})

describe('the slot the flash-sale block shows', () => {
  const answer = page([slot('08', [81]), slot('09', [91]), slot('10', [101])])

  // A slot needs at least one full second left. At 09:59:58 one second remains and slot 09 stays;
  // at 09:59:58.500 only half a second does, so slot 10 takes over.
  it.each([
    ['the running slot, passing over the ended one', '09:30:00', '2024-05-01 09'],
    ['the first slot while it runs', '08:10:00', '2024-05-01 08'],
    ['the running slot with a second left', '09:59:58', '2024-05-01 09'],
    ['the next slot once less than a second is left', '09:59:58.500', '2024-05-01 10'],
    ['the next slot when the end is half a second gone', '09:59:59.500', '2024-05-01 10'],
  ])('%s', (_case, time, startTimer) => {
    expect(shownSlot(answer, at(time))?.startTimer).toBe(startTimer)
  })

  it('shows nothing when every slot has ended or nothing came', () => {
    expect(shownSlot(answer, at('11:00:00'))).toEqual({})
    expect(shownSlot(page([]), at('11:00:00'))).toEqual({})
    // A start text with no hour has no end, so the slot is passed over like an ended one.
    expect(shownSlot(page([{ startTimer: 'soon', goodsList: [goods(1)] }]), at('11:00:00'))).toEqual({})
  })

  it('keeps the block as it was after a failed load', () => {
    // Null leaves the block alone, whereas the empty object above clears it.
    expect(shownSlot(false)).toBeNull()
  })
})

describe('the snap-up goods', () => {
  it.each([
    ['the last of two entries', [slot('00', [1, 2]), slot('00', [3, 4, 5])], [3, 4, 5]],
    ['the only entry', [slot('00', [7])], [7]],
    ['nothing from an empty answer', [], []],
  ])('%s', (_case, list, ids) => {
    // An empty answer gives an empty list, not null, so it clears the goods instead of keeping the
    // old ones.
    expect(snapUpGoods(page(list))?.map((g) => g.id)).toEqual(ids)
  })

  it('keeps the block as it was after a failed load', () => {
    expect(snapUpGoods(false)).toBeNull()
  })
})

describe('category icons', () => {
  const opened = (title: string) => {
    const icon = [...FLOOR_TOP, ...FLOOR_BOTTOM].find((i) => i.title === title)!
    // Splitting the finished URL also shows that titles with a blank, such as '玩 具', come through
    // the query unchanged.
    const { route, query } = splitUrl(floorRoute(icon))
    return [route, query]
  }
  const LIST = 'pages/store/categorySearch/categorySearch'

  it.each([
    ['喵星人', 'pages/store/petHome/catHome', {}],
    ['汪星人', 'pages/store/petHome/dogHome', {}],
    ['玩 具', LIST, { id: '1', title: '玩 具' }],
    ['营养品', LIST, { id: '2', title: '营养品' }],
    ['日用品', LIST, { id: '3', title: '日用品' }],
    ['主 粮', LIST, { id: '4', title: '主 粮' }],
    ['零 食', LIST, { id: '5', title: '零 食' }],
    ['服 饰', LIST, { id: '6', title: '服 饰' }],
    ['窝笼出行', LIST, { id: '7', title: '窝笼出行' }],
    ['特价专区', 'pages/store/storeActivity/specialGoods/specialGoods', {}],
  ])('"%s" opens %s', (title, route, query) => {
    expect(opened(title)).toEqual([route, query])
  })
})
