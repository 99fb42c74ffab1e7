/*
 * Mounts the statement page above the article editor and drives it through clicks, checking which
 * option starts selected, when the agreement sentence shows and what is answered on
 * STATEMENT_PICKED. The incoming `index` query counts from 1 while the answer counts from 0, and
 * the two tables pin both ends of that shift. Every test starts with `open`, which subscribes a
 * spy before the page exists, so an answer sent while mounting would be caught too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeEvents } from '@/platform/events/fake'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { STATEMENT_PICKED } from '@/utils/pickerEvents'
import ArticleStatement from './articleStatement.vue'

const EDITOR = 'pages/home/publish/publisharticle'
const STATEMENT = 'pages/home/publish/articleStatement'
const USER_TAB = 'pages/user/user/user'
type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * Shared by the whole file, and `open` never unsubscribes its spy; the cleanup between tests rests
 * on the reset in afterEach.
 */
const bus = fakeEvents()

afterEach(() => {
  bus.reset()
  unmountPages()
})

/**
 * Without an index the query has no such key at all, whereas '' is passed on as an empty value;
 * the preselection table needs both cases. The editor below gives going back a page to land on.
 */
async function open(index?: string) {
  const answers = vi.fn()
  bus.on(STATEMENT_PICKED, answers)
  const p = await mountPage(ArticleStatement, {
    route: STATEMENT,
    query: index === undefined ? {} : { index },
    below: [EDITOR],
  })
  return { ...p, answers }
}

const checked = (p: Page) => p.wrapper.find('.van-radio__icon--checked').element.closest('[data-test]')
const option = (p: Page, value: string) => p.wrapper.find(`[data-test="statement-${value}"] .van-radio`)
const agreements = (p: Page) => p.wrapper.findAll('[data-test="agreement"]').map((a) => a.text())

describe('the article statement page', () => {
  it('shows the title, the confirm button with a no-break space, the note and the three options', async () => {
    const p = await open('2')
    expect(p.wrapper.find('.nav-bar__title-text').text()).toBe('文章声明')
    // Written as an escape because a no-break space looks like an ordinary one in source, yet toBe
    // tells them apart.
    expect(p.wrapper.find('[data-test="right"]').element.textContent).toBe('确\u00a0定')
    expect(p.wrapper.text()).toContain('您可以在您文章发布的末尾添加声明，以用来保护您的版权')
    expect(p.wrapper.findAll('.statement__name').map((n) => n.text())).toEqual([
      '原创声明',
      '首发+原创声明',
      '不做声明',
    ])
  })

  // stateTypeOfQuery takes whole numbers from 1 to 3: '1.5' becomes 1.5 and 'abc' NaN, neither
  // matches a statement, so both end at the default 2, first-original.
  it.each([
    ['1', 'original'],
    ['2', 'first-original'],
    ['3', 'no-original'],
    ['0', 'first-original'],
    ['4', 'first-original'],
    ['1.5', 'first-original'],
    ['abc', 'first-original'],
    ['', 'first-original'],
    [undefined, 'first-original'],
  ])('opened with index %j preselects %s', async (index, value) => {
    const p = await open(index)
    expect(checked(p)?.getAttribute('data-test')).toBe(`statement-${value}`)
  })

  it('puts the agreement under the selected option, but never under "不做声明"', async () => {
    const p = await open('1')
    expect(agreements(p)).toEqual(['选择原创声明，代表你同意并签署《Tavio平台内容条约》'])
    await option(p, 'first-original').trigger('click')
    expect(agreements(p)).toEqual(['选择首发+原创声明，代表你同意并签署《Tavio平台内容条约》'])
    await option(p, 'no-original').trigger('click')
    expect(agreements(p)).toEqual([])
  })

  it('opens the terms from the link and closes them with "我已知晓，并同意"', async () => {
    const p = await open('2')
    expect(p.wrapper.find('[data-test="terms"]').exists()).toBe(false)
    await p.wrapper.find('[data-test="terms-link"]').trigger('click')
    await flushPromises()
    const terms = p.wrapper.find('[data-test="terms"]')
    expect(terms.find('h3').text()).toBe('Tavio平台内容条约')
    const lines = terms.findAll('p').map((l) => l.text())
    expect(lines).toHaveLength(6)
    expect(lines[0]).toBe(
      '1.Tavio鼓励原创，原创内容是智慧与劳动的结晶，需付出时间和精力，如自己拍摄、录制或二次剪辑、配音等',
    )
    expect(lines[4]).toBe(
      '5.选择原创声明会获得专属的「原创」标识，点击首发+原创声明会获得「首发」和「原创」两个专属标识',
    )
    expect(lines[5]).toBe('6.您在选择原创和首发时应当保证原创和首发行为的真实性')
    await terms.find('[data-test="terms-agree"]').trigger('click')
    await flushPromises()
    // Hidden, not removed: the panel must still be found here for its visibility to be read.
    expect(p.wrapper.find('[data-test="terms"]').isVisible()).toBe(false)
    // reading the terms answers nothing
    expect(p.answers).not.toHaveBeenCalled()
    expect(p.routes()).toEqual([USER_TAB, EDITOR, `${STATEMENT}?index=2`])
  })

  // Index 2 already selects first-original, so that row also covers confirming without a change.
  // Comparing all calls proves a single answer with a single argument; pickedStateType later adds
  // 1, so position 0 means statement 1.
  it.each([
    ['original', 0],
    ['first-original', 1],
    ['no-original', 2],
  ])('confirming %s answers its position %i and goes back', async (value, position) => {
    const p = await open('2')
    await option(p, value).trigger('click')
    await p.wrapper.find('[data-test="right"]').trigger('click')
    await flushPromises()
    expect(p.answers.mock.calls).toEqual([[position]])
    expect(p.routes()).toEqual([USER_TAB, EDITOR])
  })

  // The option is changed first, so an answer sent on selection instead of on confirming would
  // show up here.
  it('answers nothing when left by the back arrow after a change', async () => {
    const p = await open('2')
    await option(p, 'original').trigger('click')
    await p.wrapper.find('[data-test="left"]').trigger('click')
    await flushPromises()
    expect(p.routes()).toEqual([USER_TAB, EDITOR])
    expect(p.answers).not.toHaveBeenCalled()
  })
})
