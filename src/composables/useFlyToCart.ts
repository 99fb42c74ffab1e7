import { onBeforeUnmount, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { animation, type AnimationStep } from '@/platform/animation'
import { rpxToPx } from '@/utils/rpx'

/** The picture that flies from a goods row to the cart. */
export const FLY_PICTURE = '/static/img/store/search/add-to-cart.svg'
/** rpx */
const FLY_PICTURE_SIZE = 70

const PERSPECTIVE = 900
const HALF = 0.5
const HOP = { duration: 200, timingFunction: 'ease-in' }

/** Where a flight starts or ends: a point on screen, px. */
export interface FlyPoint {
  left: number
  top: number
}

export interface FlyToCartOptions {
  /** The flying picture, fixed at the screen's top left, invisible at rest. */
  picture: Ref<HTMLElement | null>
  /** The cart picture the goods land in. */
  cart: MaybeRefOrGetter<HTMLElement | null | undefined>
  /** px */
  screenWidth: () => number | undefined
}

/** The moves of the picture from a goods' add picture to the cart, from its rest place. */
function flightOf(from: FlyPoint, to: FlyPoint): AnimationStep[] {
  const { left, top } = from
  return [
    { translateX: left, translateY: top, duration: 0 },
    {
      translateX: left - 20,
      translateY: top - 20,
      scale: HALF,
      opacity: 1,
      duration: 200,
      timingFunction: 'cubic-bezier(0, .72, .83, .67)',
    },
    { translateX: left - 40, translateY: top, scale: HALF, ...HOP },
    { translateX: left - 40, translateY: top - 20, scale: HALF, ...HOP },
    { translateX: left - 40, translateY: top, scale: HALF, ...HOP },
    { translateX: to.left, translateY: to.top, scale: HALF, duration: 300, timingFunction: 'ease' },
  ]
}

const TILT: AnimationStep[] = [45, -45, 0].map((rotate) => ({
  rotate,
  perspective: PERSPECTIVE,
  duration: 100,
  timingFunction: 'ease',
}))
const AT_REST: AnimationStep = { opacity: 0, duration: 0 }
const UPRIGHT: AnimationStep = { rotate: 0, perspective: PERSPECTIVE, duration: 0 }

/**
 * Flies a picture from a goods' add picture to the cart picture, then tilts the cart. The cart is
 * measured before each flight; a new add cuts the flight under way short and starts its own.
 */
export function useFlyToCart(options: FlyToCartOptions) {
  let flight = 0
  let busy = false

  function target(): FlyPoint {
    const rect = animation.measure(toValue(options.cart))
    if (rect) return { left: rect.left, top: rect.top }
    // the cart stands at the right end of the bar, so landing at the screen's top right still reads as going in
    const width = options.screenWidth() ?? 0
    return { left: Math.max(0, width - rpxToPx(FLY_PICTURE_SIZE, width)), top: 0 }
  }

  /** Runs the flight from this point (the add picture's `left` and `top`, px). */
  async function fly(from: FlyPoint): Promise<void> {
    const picture = options.picture.value
    if (!picture) return
    const mine = ++flight
    const cart = toValue(options.cart)
    const to = target()
    const current = () => mine === flight
    // an earlier flight may have left the cart mid-tilt
    if (busy && cart) void animation.transition(cart, UPRIGHT)
    busy = true
    for (const step of flightOf(from, to)) {
      await animation.transition(picture, step)
      if (!current()) return
    }
    void animation.transition(picture, AT_REST)
    if (cart) {
      for (const step of TILT) {
        await animation.transition(cart, step)
        if (!current()) return
      }
    }
    busy = false
  }

  // a flight under way stops with its page
  onBeforeUnmount(() => void flight++)

  return { fly }
}
