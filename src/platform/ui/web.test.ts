/*
 * Checks dialogs, toasts and loading against the real Vant elements in the page, plus the
 * arithmetic that picks a preview's first image. Most cases share one `ui`, and Vant draws into
 * one document, so the dialog and toast groups close what a case left behind. Calls return before
 * Vant's part has loaded, so cases poll the page for the expected text before they click or
 * compare.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { createWebUi } from './web'
import { previewStart } from './options'

const ui = createWebUi()
// the first import of Vant's part is slow under the test runner
beforeAll(() => import('./vant'))

// Vant's part loads with the first toast or dialog
const message = (text: string) =>
  vi.waitFor(() => {
    const dialog = document.querySelector<HTMLElement>('.van-dialog')
    // A closed dialog stays in the page with display none, so a hidden one counts as no message;
    // otherwise the text of an earlier case could match.
    expect(
      dialog?.style.display === 'none' ? null : dialog?.querySelector('.van-dialog__message')?.textContent,
    ).toBe(text)
  })

describe('modal', () => {
  // the next case must not find this dialog still closing
  afterEach(async () => {
    closeDialog()
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).toBe('none'),
    )
  })

  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('resolves the %s button', async (_name, selector, answer) => {
    const shown = ui.modal({
      title: '提示',
      content: '确定删除吗？',
      confirmText: '删除',
      cancelText: '再想想',
    })
    await message('确定删除吗？')
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('删除')
    document.querySelector<HTMLElement>(selector)!.click()
    // Vant rejects its promise on cancel; openDialog catches that and returns an answer, so this
    // await does not throw in the cancel case.
    expect(await shown).toEqual(answer)
  })

  it('opens a second dialog only after the first is answered, so neither answer is lost', async () => {
    const first = ui.modal({ content: '第一个' })
    // Chained on the first dialog's answer, so it is not drawn until the click below.
    const second = ui.modal({ content: '第二个' })
    await message('第一个')
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    expect(await first).toEqual({ confirm: false, cancel: true })
    await message('第二个')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('offers no cancel button when showCancel is false', async () => {
    // `showCancel: false` selects showDialog instead of showConfirmDialog; the result keeps the
    // same shape.
    const shown = ui.modal({ content: '已领取', showCancel: false })
    await message('已领取')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await shown).toEqual({ confirm: true, cancel: false })
  })
})

describe('toast and loading', () => {
  afterEach(() => closeToast())

  const shownText = () => {
    const toast = document.querySelector<HTMLElement>('.van-toast')
    return toast && toast.style.display !== 'none' ? toast.textContent : null
  }

  it('keeps a toast shown during loading when the loading is hidden', async () => {
    ui.showLoading({ title: '加载中', mask: true })
    await vi.waitFor(() => expect(shownText()).toBe('加载中'))
    // Takes over the one Vant toast and clears `loadingShown`, so the hideLoading that follows
    // returns without closing it.
    ui.toast('网络错误，错误代码500')
    ui.hideLoading()
    // Long enough for a wrongly closed toast to vanish, yet well inside the default 1500 ms after
    // which it would close by itself.
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(shownText()).toBe('网络错误，错误代码500')
  })

  it('runs calls made before the toast has loaded in their order', async () => {
    // A new instance starts with `real` and `loading` null, so its calls take the not-yet-loaded
    // path even though the module is already imported.
    const fresh = createWebUi()
    // before any toast: nothing open for the back key, nothing to hide
    expect(fresh.dismissOverlay()).toBe(false)
    fresh.hideToast()
    // Starts the load; the next two calls chain on the same promise, whose callbacks run in the
    // order they were added. hideLoading is not dropped, because `loading` is set by then.
    fresh.showLoading({ title: '加载中' })
    fresh.toast('保存失败')
    fresh.hideLoading()
    await vi.waitFor(() => expect(shownText()).toBe('保存失败'))
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(shownText()).toBe('保存失败')
  })

  it('hides the loading on hideLoading', async () => {
    ui.showLoading({ title: '加载中' })
    await vi.waitFor(() => expect(shownText()).toBe('加载中'))
    ui.hideLoading()
    await vi.waitFor(() => expect(shownText()).toBeNull())
  })
})

describe('previewStart', () => {
  const urls = ['a.png', 'b.png', 'c.png']
  // Index 7 is clamped to the last of three, 2; an unknown url gives indexOf -1, which is raised
  // to 0.
  it.each([
    [undefined, 0],
    [2, 2],
    [7, 2],
    ['b.png', 1],
    ['missing.png', 0],
  ])('current %s starts at %i', (current, start) => {
    expect(previewStart(urls, current)).toBe(start)
  })
})
