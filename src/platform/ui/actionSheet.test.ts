import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openActionSheet } from './actionSheet'

async function tap(selector: string, nth = 0) {
  await flushPromises()
  const el = document.querySelectorAll<HTMLElement>(selector)[nth]
  expect(el, selector).toBeTruthy()
  el.click()
}

describe('openActionSheet', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows the items under the title with a cancel button', async () => {
    const picked = openActionSheet({ itemList: ['举报', '删除'], title: '更多' })
    await flushPromises()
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

  it('answers once: a cancel after a tap does not change the result', async () => {
    const picked = openActionSheet({ itemList: ['拍照', '相册'] })
    await flushPromises()
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0].click()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    expect(await picked).toBe(0)
  })
})
