import { ref } from 'vue'

/**
 * The height in rpx of a video box of `width` rpx, taken from its poster's proportions once the
 * poster has loaded (pass `onPosterLoad` to the poster picture's load event); undefined until then.
 */
export function usePosterHeight(width: number) {
  const height = ref<number>()
  function onPosterLoad(e: Event) {
    const img = e.target as HTMLImageElement
    if (img.naturalWidth > 0 && img.naturalHeight > 0)
      height.value = (width * img.naturalHeight) / img.naturalWidth
  }
  return { height, onPosterLoad }
}
