import { mkdirSync, writeFileSync } from 'node:fs'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { frame, openApp } from './helpers'

// A recommend feed of 300 cards, scrolled from top to bottom the way a thumb does: the frame
// times and the size of the page are recorded, and the cards far from the screen must have
// given up their content.
const HOME = 'pages/home/home/home'
const TOTAL = 300
const PAGE_SIZE = 10

interface Entry {
  post: { id: string; [key: string]: unknown }
  [key: string]: unknown
}

/** Serves the feed from the sample entries, renumbered so that every card is its own post. */
async function serveLongFeed(page: Page) {
  let samples: Entry[] = []
  await page.route('**/post/recommend?**', async (route) => {
    const url = new URL(route.request().url())
    if (url.searchParams.get('type') !== '2') return route.continue()
    if (!samples.length) {
      const real = await route.fetch({ url: url.href.replace(/pageSize=\d+/, 'pageSize=50') })
      samples = ((await real.json()).data.list as Entry[]).filter((e) => e.post)
    }
    const pageNum = Number(url.searchParams.get('pageNum'))
    const list = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const n = (pageNum - 1) * PAGE_SIZE + i
      const sample = samples[n % samples.length]
      return { ...sample, post: { ...sample.post, id: `perf-${n}` } }
    }).filter((_, i) => (pageNum - 1) * PAGE_SIZE + i < TOTAL)
    await route.fulfill({ json: { code: '0000', msg: 'ok', data: { list, total: TOTAL } } })
  })
}

/** Scrolls the list by a thumb's step each frame for `frames` frames; the frame gaps in ms. */
const scrollFrames = (list: Locator, frames: number) =>
  list.evaluate(
    (el, n) =>
      new Promise<number[]>((resolve) => {
        const gaps: number[] = []
        let last = performance.now()
        let left = n
        const step = (now: number) => {
          gaps.push(now - last)
          last = now
          el.scrollTop += 60
          el.dispatchEvent(new Event('scroll'))
          if (--left > 0) requestAnimationFrame(step)
          else resolve(gaps)
        }
        requestAnimationFrame(step)
      }),
    frames,
  )

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]

test('scrolls a feed of 300 cards smoothly, keeping only the cards near the screen drawn', async ({
  page,
}) => {
  test.setTimeout(120_000)
  await serveLongFeed(page)
  await openApp(page, { storage: { isGuide: true } })
  const home = frame(page, HOME)
  const list = home.locator('[data-test="recommend-list"]')
  await expect(list.locator('.feed-cell').first()).toBeVisible()

  const gaps: number[] = []
  const cells = list.locator('.feed-cell')
  for (let round = 0; round < 200 && (await cells.count()) < TOTAL; round++) {
    gaps.push(...(await scrollFrames(list, 20)))
  }
  // to the very end, past the last page
  gaps.push(...(await scrollFrames(list, 60)))
  await expect(cells).toHaveCount(TOTAL)
  await expect(list.getByText('没有更多内容')).toBeVisible()

  const sizes = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    drawnCards: document.querySelectorAll('.feed-cell:not([data-near="false"])').length,
    videos: document.querySelectorAll('video').length,
    pictures: document.querySelectorAll('.feed-cell img').length,
  }))
  const sorted = [...gaps].sort((a, b) => a - b)
  const figures = {
    cards: TOTAL,
    frames: gaps.length,
    frameMs: {
      median: Math.round(percentile(sorted, 0.5) * 10) / 10,
      p95: Math.round(percentile(sorted, 0.95) * 10) / 10,
      max: Math.round(sorted[sorted.length - 1] * 10) / 10,
    },
    framesOver50ms: gaps.filter((g) => g > 50).length,
    ...sizes,
  }
  mkdirSync('reports', { recursive: true })
  writeFileSync('reports/feed-performance.json', JSON.stringify(figures, null, 2))
  console.log('feed performance', JSON.stringify(figures))

  // far cards keep only their height: what is drawn is about three screens of cards
  expect(sizes.drawnCards).toBeLessThan(30)
  expect(sizes.videos).toBeLessThan(10)
  expect(sizes.nodes).toBeLessThan(4000)
  expect(figures.frameMs.median).toBeLessThan(34)
})
