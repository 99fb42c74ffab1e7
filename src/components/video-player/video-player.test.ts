/*
 * Checks the player's addresses and how it shares playback with the main store. A test places the
 * video element at a made-up height and changes offsetY, which makes the player report whether its
 * index is in the visible band. The store then names the index that may play, and the mocked play
 * and pause show what the player did. Test and component must use the same Pinia for this to work.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { urlConfig } from '@/config'
import { useMainStore } from '@/store'
import VideoPlayer from './VideoPlayer.vue'

const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,w_0,h_0,f_jpg,m_fast'
// status bar 20 px, screen 812 px: the band runs from 20 up to (not including) 677
const SYS = { statusBarHeight: 20, screenHeight: 812 }

let pinia: Pinia
let play: ReturnType<typeof vi.fn<() => Promise<void>>>
let pause: ReturnType<typeof vi.fn<() => void>>

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // The band depends on these sizes, so the store holds them before a player is mounted.
  useMainStore().setSysInfo(SYS)
  play = vi.fn(() => Promise.resolve())
  pause = vi.fn(() => {})
  // A test DOM such as jsdom does not implement playback, so the prototype methods are replaced
  // for every video element.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause)
})

function mountPlayer(props: Record<string, unknown> = {}, top = 100) {
  const wrapper = mount(VideoPlayer, {
    props: { videoSrc: 'video/a.mp4', ...props },
    global: { plugins: [pinia] },
  })
  const video = wrapper.find('video')
  const placeAt = (t: number) =>
    vi.spyOn(video.element, 'getBoundingClientRect').mockReturnValue({ top: t, bottom: t + 170 } as DOMRect)
  placeAt(top)
  // The new place is set before offsetY, since the prop change is what makes the player measure
  // itself. Each call needs a different offsetY, because Vue triggers nothing for an unchanged
  // prop.
  const scroll = async (offsetY: number, at?: number) => {
    if (at !== undefined) placeAt(at)
    await wrapper.setProps({ offsetY })
    await nextTick()
  }
  return { wrapper, video, scroll }
}

describe('videoPlayer', () => {
  it.each([
    ['a path without a query joins the snapshot with "?"', 'video/a.mp4', `video/a.mp4?${SNAPSHOT}`],
    ['a path with a query joins it with "&"', 'video/a.mp4?sign=1', `video/a.mp4?sign=1&${SNAPSHOT}`],
  ])('%s', (_name, videoSrc, poster) => {
    const { video } = mountPlayer({ videoSrc })
    expect(video.attributes('src')).toBe(urlConfig.video_url + videoSrc)
    expect(video.attributes('poster')).toBe(urlConfig.video_url + poster)
  })

  it('names its element by postIndex and shows the controls', () => {
    const { video } = mountPlayer({ postIndex: 3 })
    expect(video.attributes('id')).toBe('postvideo3')
    expect(video.attributes()).toHaveProperty('controls')
  })

  it('a player given only its path reports nothing and never starts by itself', async () => {
    const store = useMainStore()
    // The same setting lets a player with a postIndex start in a later test, so the silence here
    // comes from the missing index.
    store.saveSetting({ autoPlay: 0 })
    mountPlayer()
    store.setHasVideoPlay({ type: 'add', index: 5 })
    await nextTick()
    expect(store.playVideoPostIndex).toEqual([5])
    expect(play).not.toHaveBeenCalled()
  })

  it.each([
    ['below the status bar', 20, [7]],
    ['just above the tools', 676, [7]],
    ['under the status bar', 19, []],
    ['exactly at the screen height minus 135', 677, []],
    ['off screen', 900, []],
  ])('reports its top %s (%s px)', async (_name, top, band) => {
    const { scroll } = mountPlayer({ postIndex: 7 })
    await scroll(10, top)
    expect(useMainStore().playVideoPostIndex).toEqual(band)
  })

  it('plays when the store names it and autoPlay allows it, and pauses when it leaves the band', async () => {
    const store = useMainStore()
    store.saveSetting({ autoPlay: 0 })
    const { scroll } = mountPlayer({ postIndex: 2 })
    await scroll(10, 300)
    expect(play).toHaveBeenCalledTimes(1)
    // A top of -400 lies above the band's start at 20, so the index leaves the store and the
    // running video is paused.
    await scroll(500, -400)
    expect(store.playVideoPostIndex).toEqual([])
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('stays paused when named on a network autoPlay forbids, also after the network changes', async () => {
    const store = useMainStore()
    store.saveSetting({ autoPlay: 1 })
    store.setNetWorkStatus('4g')
    const { scroll } = mountPlayer({ postIndex: 2 })
    await scroll(10, 300)
    // The store did name this player, so it is the network setting alone that holds playback back.
    expect(store.canPlayVideoIndex).toBe(2)
    store.setNetWorkStatus('wifi')
    await nextTick()
    expect(play).not.toHaveBeenCalled()
  })

  it('takes its index out of the band when it goes away', async () => {
    const store = useMainStore()
    const { wrapper, scroll } = mountPlayer({ postIndex: 4 })
    await scroll(10, 300)
    // Index 9 stands for another player in the band, showing that unmounting removes only the
    // player's own index.
    store.setHasVideoPlay({ type: 'add', index: 9 })
    expect(store.playVideoPostIndex).toEqual([4, 9])
    wrapper.unmount()
    expect(store.playVideoPostIndex).toEqual([9])
  })
})
