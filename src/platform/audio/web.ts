import type { AudioService } from './types'

export function createWebAudio(): AudioService {
  let player: HTMLAudioElement | null = null
  const stop = () => {
    if (!player) return
    player.pause()
    player.currentTime = 0
  }
  return {
    async play(src) {
      stop()
      player ??= new Audio()
      player.src = src
      try {
        await player.play()
      } catch (err) {
        // a newer play() or stop() cut this one short: not a failure
        if (err instanceof DOMException && err.name === 'AbortError') return
        throw err
      }
    },
    stop,
  }
}
