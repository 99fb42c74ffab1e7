/*
 * Checks when a video in a list starts by itself, when it stops, and how players share one turn.
 * The turn is the store's hasVideoPlay flag: a player that starts takes it, and pausing, ending,
 * unmounting or a refused start gives it back. Starts are triggered by a new scroll offset or by
 * the list name being stored again, never by mounting alone. Position and visibility are faked for
 * each player, so a test first places its players, then calls scroll or storeWrap, and then reads
 * which videos are paused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { urlConfig } from '@/config'
import { useMainStore } from '@/store'
import { fakeVisibility } from '@/platform/visibility/fake'
import PostVideoPlayer from './PostVideoPlayer.vue'

const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,w_0,h_0,f_jpg,m_fast'
const LIST = 'recommendList'

let pinia: Pinia
let store: ReturnType<typeof useMainStore>

// Sets up the state in which a start is allowed, with the list already current before a player
// mounts. The same pinia is handed to the mounted players, so the test and the players act on one
// store.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  store = useMainStore()
  store.saveSetting({ autoPlay: 0 })
  store.setCurWrap(LIST)
  fakeVisibility().reset()
})

/**
 * A handle on one mounted player, with what a test needs to move it, hide it and ask whether it
 * plays.
 */
interface Player {
  wrapper: VueWrapper
  video: HTMLVideoElement
  /** Where the video's top edge lies on screen, in px. */
  placeAt(top: number): void
  show(): void
  hide(): void
  playing(): boolean
}

function mountPlayer(props: Record<string, unknown> = {}, top = 100): Player {
  const wrapper = mount(PostVideoPlayer, {
    props: { src: 'video/a.mp4', wrapName: LIST, ...props },
    global: { plugins: [pinia] },
  })
  const video = wrapper.find('video').element
  let at = top
  // The test DOM does no layout, so the rectangle is supplied by hand. It reads `at` on each call,
  // which lets placeAt move a video that is already mounted; the height stays 200.
  video.getBoundingClientRect = () => ({ top: at, bottom: at + 200 }) as DOMRect
  return {
    wrapper,
    video,
    placeAt: (t) => void (at = t),
    show: () => fakeVisibility().setVisible(video, true),
    hide: () => fakeVisibility().setVisible(video, false),
    playing: () => !video.paused,
  }
}

/** Mounted and on screen. */
function shown(props: Record<string, unknown> = {}, top = 100): Player {
  const p = mountPlayer(props, top)
  p.show()
  return p
}

/**
 * Grows across the tests and is not set back, so each scroll stores an offset that differs from
 * the last; storing an equal value would trigger no watcher.
 */
let offset = 0
async function scroll() {
  store.setOffsetY(++offset)
  await flushPromises()
}

async function storeWrap(name: string) {
  store.setCurWrap(name)
  await flushPromises()
}

describe('postVideoPlayer', () => {
  // The snapshot parameters are appended to the video's own address, so the joining sign depends
  // on whether the path already has a query.
  it.each([
    ['a path without a query joins the snapshot with "?"', 'video/a.mp4', `video/a.mp4?${SNAPSHOT}`],
    ['a path with a query joins it with "&"', 'video/a.mp4?sign=1', `video/a.mp4?sign=1&${SNAPSHOT}`],
  ])('%s', (_name, src, poster) => {
    const { video } = mountPlayer({ src })
    expect(video.getAttribute('src')).toBe(urlConfig.video_url + src)
    expect(video.getAttribute('poster')).toBe(urlConfig.video_url + poster)
    expect(video.hasAttribute('controls')).toBe(true)
  })

  it('takes the height 400 × h / w of its poster once the poster has loaded', async () => {
    const { wrapper } = mountPlayer()
    const probe = wrapper.find('img').element
    // The natural sizes of an image are read-only, so they are defined on this one element. The
    // height follows as 400 × 600 / 800 = 300.
    Object.defineProperty(probe, 'naturalWidth', { value: 800 })
    Object.defineProperty(probe, 'naturalHeight', { value: 600 })
    await wrapper.find('img').trigger('load')
    expect(wrapper.find('.post-video').attributes('style')).toContain('--video-h: 300')
  })

  it('plays nothing until the list scrolls or its name is stored again', async () => {
    const p = shown()
    await flushPromises()
    expect(p.playing()).toBe(false)
  })

  // The first row leaves a player that may start; the others spoil one condition each. The top
  // edge has to lie below the screen top, so 0 is already too high. Saving settings without
  // autoPlay counts as off, whereas the 0 saved before each test allows it.
  it.each<[string, (p: Player) => void, boolean]>([
    ['on screen, its list current, autoplay allowed, top below the screen top', () => {}, true],
    ['off screen', (p) => p.hide(), false],
    ['another list current', () => store.setCurWrap('topicList'), false],
    [
      'autoplay on Wi-Fi only, on 4g',
      () => (store.saveSetting({ autoPlay: 1 }), store.setNetWorkStatus('4g')),
      false,
    ],
    ['autoplay off (signed out)', () => store.saveSetting({}), false],
    ['top edge exactly at the screen top', (p) => p.placeAt(0), false],
    ['another video reported playing', () => store.setHasVideoPlay(true), false],
  ])('on a scroll, %s: plays %s', async (_name, arrange, plays) => {
    const p = shown()
    arrange(p)
    // Lets the player react to the changed condition before the scroll asks for a start.
    await flushPromises()
    await scroll()
    expect(p.playing()).toBe(plays)
  })

  // The two names are equal here, both empty, so comparing them is not enough: a missing list name
  // has to rule out the start by itself.
  it('never starts by itself without a list name, even when the stored name is empty too', async () => {
    store.setCurWrap('')
    const p = shown({ wrapName: '' })
    await scroll()
    expect(p.playing()).toBe(false)
  })

  // Both videos could start, but the first takes the turn and the second finds it taken. The turn
  // passes on at a later scroll, not at the moment it becomes free.
  it('lets one video play: a second waits until the first leaves the screen', async () => {
    const first = shown({}, 100)
    const second = shown({}, 500)
    await scroll()
    expect([first.playing(), second.playing()]).toEqual([true, false])

    first.placeAt(-50)
    second.placeAt(300)
    await scroll()
    // the first paused as its top passed the screen top; the second waits for the next scroll
    expect(first.playing()).toBe(false)
    first.hide()
    await scroll()
    expect([first.playing(), second.playing()]).toEqual([false, true])
  })

  it('frees the turn when the user pauses, and does not restart that video while it stays on screen', async () => {
    const first = shown({}, 100)
    const second = shown({}, 500)
    await scroll()
    first.video.pause()
    // Checked without waiting, so the turn has to be free as soon as the pause is done. The first
    // video still lies higher and on screen, and would win the next scroll if the user's pause did
    // not bar it.
    expect(store.hasVideoPlay).toBe(false)
    await scroll()
    expect([first.playing(), second.playing()]).toEqual([false, true])
  })

  it('starts again by itself once a paused video has left the screen and come back', async () => {
    const p = shown()
    await scroll()
    p.video.pause()
    // Leaving the screen lifts the bar set by the pause; the return alone starts nothing, so a
    // scroll follows.
    p.hide()
    p.show()
    await scroll()
    expect(p.playing()).toBe(true)
  })

  it('frees the turn when its video ends', async () => {
    const first = shown({}, 100)
    const second = shown({}, 500)
    await scroll()
    // The event is sent by hand and need not change the first element's paused state, so the test
    // looks only at the second video.
    first.video.dispatchEvent(new Event('ended'))
    await scroll()
    expect(second.playing()).toBe(true)
  })

  // The flag does not say who holds the turn. If the idle player cleared it on hiding or
  // unmounting, the third would start beside the first.
  it('keeps the turn of the playing video when another player leaves or goes away', async () => {
    const first = shown({}, 100)
    const idle = shown({}, 400)
    await scroll()
    idle.hide()
    idle.wrapper.unmount()
    await flushPromises()
    expect([first.playing(), store.hasVideoPlay]).toEqual([true, true])
    const third = shown({}, 600)
    await scroll()
    expect([first.playing(), third.playing()]).toEqual([true, false])
    expect(store.hasVideoPlay).toBe(true)
  })

  it('frees the turn when it goes away while playing', async () => {
    const first = shown({}, 100)
    await scroll()
    // Unmounting has to free the turn at once; otherwise the flag would stay set with no video
    // left to clear it, and later players could not start.
    first.wrapper.unmount()
    expect(store.hasVideoPlay).toBe(false)
    const next = shown({}, 300)
    await scroll()
    expect(next.playing()).toBe(true)
  })

  it('pauses and frees the turn when the top edge passes above the screen', async () => {
    const p = shown()
    await scroll()
    p.placeAt(-1)
    await scroll()
    expect(p.playing()).toBe(false)
    expect(store.hasVideoPlay).toBe(false)
  })

  // A different name and an empty one both mean that the list is no longer current, so the playing
  // video stops and frees its turn.
  it.each(['postDetails', ''])('pauses when another page stores "%s" in curWrap', async (name) => {
    const p = shown()
    await scroll()
    await storeWrap(name)
    expect(p.playing()).toBe(false)
    expect(store.hasVideoPlay).toBe(false)
  })

  // Of the four, one has its top above the screen, one was never shown, and of the two that could
  // start the first takes the turn.
  it('starts only the first eligible on-screen video when its list name is stored again', async () => {
    const above = shown({}, -100)
    const first = shown({}, 100)
    const second = shown({}, 400)
    const offScreen = mountPlayer({}, 900)
    await storeWrap('postDetails')
    // a video reported by someone else does not hold back the list coming back
    store.setHasVideoPlay(true)
    // Storing the list name starts a video despite the flag, unlike a scroll, which the same flag
    // holds back.
    await storeWrap(LIST)
    expect([above.playing(), first.playing(), second.playing(), offScreen.playing()]).toEqual([
      false,
      true,
      false,
      false,
    ])
  })

  it('hands the turn over when the list name changes between lists on screen', async () => {
    // the other list's player stands first, so its turn comes before the playing one has stopped
    const other = shown({ wrapName: 'topicList' }, 200)
    const home = shown({}, 100)
    await scroll()
    await storeWrap('topicList')
    expect([home.playing(), other.playing()]).toEqual([false, true])
  })

  it('stops the playing video when the user starts another with its controls', async () => {
    const first = shown({}, 100)
    const second = shown({}, 500)
    await scroll()
    // Calling play on the element stands for a tap on the native controls: it goes past the
    // player's own start conditions, so the first video has to give way.
    await second.video.play()
    await flushPromises()
    expect([first.playing(), second.playing()]).toEqual([false, true])
    // the first one's pause does not take the turn from the second
    expect(store.hasVideoPlay).toBe(true)
  })

  it('gives the turn back when the web view refuses to play', async () => {
    const first = shown({}, 100)
    // Replaced on this element before the scroll. A rejected promise is how a browser refuses
    // autoplay; if the turn were kept after it, no other video could start on a scroll.
    first.video.play = () => Promise.reject(new Error('NotAllowedError'))
    await scroll()
    expect(store.hasVideoPlay).toBe(false)
  })
})
