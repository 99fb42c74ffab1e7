/*
 * Drives the promise-based action sheet through the DOM it draws and checks the index that each
 * way of closing resolves with. Opening returns before anything is drawn, because the component
 * arrives by dynamic import, so most cases wait for a selector before they read or click. The
 * stack of open sheets is module state shared by the cases, so a sheet left unanswered would still
 * be on it later.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { dismissActionSheet, openActionSheet } from './actionSheet'

// the sheet's code loads with the first sheet (slowly, the first time, under the test runner)
beforeAll(() => import('./ActionSheetHost.vue'))
const drawn = (selector: string) => vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull())

async function tap(selector: string, nth = 0) {
  await drawn(selector)
  const el = document.querySelectorAll<HTMLElement>(selector)[nth]
  expect(el, selector).toBeTruthy()
  el.click()
}

describe('openActionSheet', () => {
  afterEach(() => {
    // A tapped sheet may still be waiting for its unmount, up to 1000 ms away, so its nodes are
    // taken out here and the next case's selectors do not match them.
    document.body.innerHTML = ''
  })

  it('shows the items under the title with a cancel button', async () => {
    const picked = openActionSheet({ itemList: ['举报', '删除'], title: '更多' })
    await drawn('.van-action-sheet__item')
    const items = [...document.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent)
    expect(items).toEqual(['举报', '删除'])
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toBe('更多')
    expect(document.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')
    await tap('.van-action-sheet__cancel')
    await picked
  })

  it('resolves the tapped index and leaves the page', async () => {
    const picked = openActionSheet({ itemList: ['拍照', '从相册选择', '保存图片'] })
    await tap('.van-action-sheet__item', 1)
    expect(await picked).toBe(1)
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())
  })

  it.each([
    ['the cancel button', '.van-action-sheet__cancel'],
    ['the overlay', '.van-overlay'],
  ])('resolves -1 when dismissed with %s', async (_how, selector) => {
    const picked = openActionSheet({ itemList: ['拍照'] })
    await tap(selector)
    expect(await picked).toBe(-1)
  })

  it('never draws a sheet dismissed before its code arrived', async () => {
    const picked = openActionSheet({ itemList: ['拍照'] })
    // Runs in the same turn as the open, before the import can settle; the import's callback then
    // finds `live` false and returns without creating a host.
    expect(dismissActionSheet()).toBe(true)
    expect(await picked).toBe(-1)
    // Waiting for absence would pass at once, so the case leaves time for a wrongly drawn sheet to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })

  it('answers once: a cancel after a tap does not change the result', async () => {
    const picked = openActionSheet({ itemList: ['拍照', '相册'] })
    await drawn('.van-action-sheet__item')
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0].click()
    // No await between the two clicks, so the sheet is still in the page; the first answer sets
    // `answered`, and a later -1 is ignored.
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    expect(await picked).toBe(0)
  })
})
