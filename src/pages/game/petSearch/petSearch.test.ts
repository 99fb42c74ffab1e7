import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import WaterfallList from '@/components/waterfall-list'
import type { HttpRequest } from '@/platform/http'
import { fakeHttp } from '@/platform/http/fake'
import { navigateBack } from '@/platform/router'
import { storage } from '@/platform/storage'
import { fakeStorage } from '@/platform/storage/fake'
import { mountPage } from '@/test/pageHarness'
import PetSearch from './petSearch.vue'
import { withSearchWord } from '@/utils/searchHistory'
import { HISTORY_KEY } from './petSearch.logic'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const http = fakeHttp()
const stored = () => storage.getSync(HISTORY_KEY)

function answerSearch(req: HttpRequest) {
  const { keyWord } = req.data as { keyWord: string }
  return {
    statusCode: 200,
    data: {
      code: '0000',
      msg: '',
      data: { list: [{ id: 1, title: `${keyWord}的文章`, indexImg: '' }], total: 1 },
    },
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  http.reset()
  storage.clearSync()
  vi.mocked(navigateBack).mockClear()
  http.route('GET /pet/querySearch', answerSearch)
})
afterEach(() => void (document.body.innerHTML = ''))

describe('search history rules', () => {
  const ten = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']
  it.each<[string, string[], string, string[]]>([
    ['a first search', [], '猫', ['猫']],
    ['a new word goes first', ['猫'], '狗', ['狗', '猫']],
    ['a repeated word moves first, once', ['狗', '猫'], '猫', ['猫', '狗']],
    ['the newest word again changes nothing', ['猫', '狗'], '猫', ['猫', '狗']],
    ['an eleventh word drops the oldest', ten, '11', ['11', ...ten.slice(0, 9)]],
    ['a repeat in a full list keeps ten', ten, '10', ['10', ...ten.slice(0, 9)]],
  ])('%s', (_name, history, word, expected) => {
    expect(withSearchWord(history, word)).toEqual(expected)
  })
})

async function open(history?: unknown) {
  if (history !== undefined) storage.setSync(HISTORY_KEY, history)
  const { wrapper } = await mountPage(PetSearch, { route: 'pages/game/petSearch/petSearch' })
  const input = () => wrapper.find('input')
  const type = async (text: string) => {
    await input().setValue(text)
    await flushPromises()
  }
  const button = async () => {
    await wrapper.find('[data-test="button"]').trigger('click')
    await flushPromises()
  }
  const search = async (text: string) => {
    await type(text)
    await button()
  }
  const words = () => wrapper.findAll('[data-test="history-word"]').map((w) => w.text())
  const tapWord = async (word: string) => {
    await wrapper
      .findAll('[data-test="history-word"]')
      .find((w) => w.text() === word)!
      .trigger('click')
    await flushPromises()
  }
  const clear = async () => {
    await wrapper.find('[data-test="clear"]').trigger('click')
    await flushPromises()
  }
  const titles = () => wrapper.findAll('[data-test="article"]').map((a) => a.text())
  return { wrapper, input, type, button, search, words, tapWord, clear, titles }
}

describe('encyclopedia search', () => {
  it('keeps searches newest first without repeats: 猫, 狗, then 猫 again', async () => {
    const page = await open()
    expect(page.input().attributes('placeholder')).toBe('请填写需要查找的关键字')
    await page.search('猫')
    await page.type('狗')
    await page.button()
    expect(stored()).toEqual(['狗', '猫'])
    await page.type('猫')
    await page.button()
    expect(stored()).toEqual(['猫', '狗'])
  })

  it('keeps the history for the run when the device storage is full', async () => {
    const page = await open()
    fakeStorage().failWrites(true)
    await page.search('猫')
    await page.type('')
    expect(page.words()).toEqual(['猫'])
    expect(page.titles()).toEqual([])
  })

  it('searches with the button only, and shows the matches in the two-column list', async () => {
    const page = await open()
    await page.type('猫')
    await page.wrapper.find('form').trigger('submit')
    expect(http.requests).toEqual([])
    await page.button()
    expect(http.requests.map((r) => r.data)).toEqual([{ keyWord: '猫', pageNum: 1, pageSize: 15 }])
    expect(page.titles()).toEqual(['猫的文章'])
  })

  it('searching the same text again only updates the history', async () => {
    const page = await open(['狗'])
    await page.search('猫')
    await page.button()
    expect(http.requests).toHaveLength(1)
    expect(stored()).toEqual(['猫', '狗'])
  })

  it('drops the results at the first keystroke and shows the history only once the box is empty', async () => {
    const page = await open(['猫'])
    await page.search('猫')
    expect(page.wrapper.findComponent(WaterfallList).exists()).toBe(true)
    await page.type('猫咪')
    expect(page.wrapper.findComponent(WaterfallList).exists()).toBe(false)
    expect(page.words()).toEqual([])
    await page.type('')
    expect(page.words()).toEqual(['猫'])
  })

  it.each<[string, string[], string[], boolean]>([
    ['five words show two and the link', ['1', '2', '3', '4', '5'], ['1', '2'], true],
    ['one word shows it and the link', ['猫'], ['猫'], true],
  ])('%s', async (_name, history, shown, link) => {
    const page = await open(history)
    expect(page.words()).toEqual(shown)
    expect(page.wrapper.find('[data-test="history-all"]').exists()).toBe(link)
  })

  it('shows every stored word after "查看全部记录", and two again when the history shows anew', async () => {
    const page = await open(['1', '2', '3', '4', '5'])
    await page.wrapper.find('[data-test="history-all"]').trigger('click')
    expect(page.words()).toEqual(['1', '2', '3', '4', '5'])
    expect(page.wrapper.find('[data-test="history-all"]').exists()).toBe(false)
    await page.type('x')
    await page.type('')
    expect(page.words()).toEqual(['1', '2'])
  })

  it('deletes a word from the stored history; deleting the last hides the history', async () => {
    const page = await open(['猫', '狗'])
    await page.wrapper.findAll('[data-test="history-delete"]')[0].trigger('click')
    expect(stored()).toEqual(['狗'])
    expect(page.words()).toEqual(['狗'])
    await page.wrapper.find('[data-test="history-delete"]').trigger('click')
    expect(stored()).toEqual([])
    expect(page.wrapper.find('.history').exists()).toBe(false)
  })

  it('puts a tapped word into the box without searching, also the same word a second time', async () => {
    const page = await open(['猫'])
    await page.tapWord('猫')
    expect((page.input().element as HTMLInputElement).value).toBe('猫')
    expect(page.words()).toEqual([])
    expect(http.requests).toEqual([])
    await page.clear()
    expect((page.input().element as HTMLInputElement).value).toBe('')
    await page.tapWord('猫')
    expect((page.input().element as HTMLInputElement).value).toBe('猫')
    await page.button()
    expect(http.requests.map((r) => r.data)).toEqual([{ keyWord: '猫', pageNum: 1, pageSize: 15 }])
  })

  it('reads a damaged history as none', async () => {
    const page = await open('not a list')
    expect(page.words()).toEqual([])
    await page.search('猫')
    expect(stored()).toEqual(['猫'])
  })

  it('"取消" on an empty box goes back', async () => {
    const page = await open()
    await page.button()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
