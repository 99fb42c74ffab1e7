/*
 * Mounts the detail player and checks its addresses, its height and when it starts. Playback is
 * spied on at the media element's prototype, so starts and pauses are counted without real media.
 * The autoplay setting and the network kind come from the store, which is new for each case;
 * changing them after mounting shows that the player follows them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { urlConfig } from '@/config'
import { useMainStore } from '@/store'
import { VIDEO_POSTER } from '@/utils/fileHost'
import DetailVideoPlayer from './DetailVideoPlayer.vue'

let store: ReturnType<typeof useMainStore>
let play: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setActivePinia(createPinia())
  store = useMainStore()
  // The real method returns a promise, so the spy answers with one too.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})

const player = (src = 'post/a.mp4') => mount(DetailVideoPlayer, { props: { src } })

/** The poster as it comes in with its picture size. */
async function posterLoaded(w: ReturnType<typeof player>, width: number, height: number) {
  const img = w.find('img').element as HTMLImageElement
  // The natural size is read-only on an image, so it is defined on the element itself. That comes
  // before the load event, as the size must be there when the handler runs.
  Object.defineProperty(img, 'naturalWidth', { value: width })
  Object.defineProperty(img, 'naturalHeight', { value: height })
  await w.find('img').trigger('load')
}

describe('DetailVideoPlayer', () => {
  // The poster is the video's own address with a query added: "?" opens it, "&" extends one that
  // is already there.
  it.each([
    ['post/a.mp4', '?'],
    ['post/a.mp4?v=2', '&'],
  ])('plays %s from the video host with its first frame as poster', (src, join) => {
    const video = player(src).find('video')
    expect(video.attributes('id')).toBe('postvideo')
    expect(video.attributes('src')).toBe(`${urlConfig.video_url}${src}`)
    expect(video.attributes('poster')).toBe(`${urlConfig.video_url}${src}${join}${VIDEO_POSTER}`)
    expect(video.attributes()).toHaveProperty('controls')
  })

  it('takes its height from the poster at a width of 400', async () => {
    const w = player()
    // Until the poster has loaded its proportions are unknown and no height is set; the style
    // attribute may then be missing altogether.
    expect(w.find('video').attributes('style') ?? '').not.toContain('--video-h')
    await posterLoaded(w, 720, 1280)
    // For a 720 by 1280 poster this is 400 * 1280 / 720, about 711.
    expect(w.find('video').attributes('style')).toContain(`--video-h: ${(400 * 1280) / 720}`)
  })

  it.each([
    ['any network', 0, '4g', 1],
    ['Wi-Fi only, on 4g', 1, '4g', 0],
  ])('starts by itself when shown with autoplay on %s: %i', (_name, autoPlay, network, plays) => {
    store.saveSetting({ autoPlay })
    store.setNetWorkStatus(network)
    player()
    expect(play).toHaveBeenCalledTimes(plays)
  })

  it('starts once autoplay becomes allowed, and never pauses by itself', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    store.saveSetting({ autoPlay: 1 })
    store.setNetWorkStatus('4g')
    player()
    // The setting 1 allows Wi-Fi only, so on 4g the player waits; the switch to Wi-Fi below must
    // start it once.
    expect(play).not.toHaveBeenCalled()
    store.setNetWorkStatus('wifi')
    await nextTick()
    expect(play).toHaveBeenCalledTimes(1)
    // Three store changes that might stop a playing video, a lost network among them; none may
    // pause this one.
    store.setNetWorkStatus('none')
    store.setHasVideoPlay(true)
    store.setCurWrap('homepage')
    await nextTick()
    expect(pause).not.toHaveBeenCalled()
  })
})
