/*
 * Mounts the zone card with tiles taken from the real zone tables and checks the picture it passes
 * on, the title band's box and alignment, which reach the page as inline style values, and the
 * event sent for a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NormalImg from '@/components/normal-img'
import { CAT_ZONE, DOG_ZONE, type PetTile } from '../petHome.logic'
import PetHomeCard from './PetHomeCard.vue'

const mountCard = (obj: PetTile) => mount(PetHomeCard, { props: { obj } })
/**
 * Turns an inline style into an object of names and text values. The filter drops the empty piece
 * after the last semicolon; a value with a colon in it would be cut short.
 */
const vars = (style: string | undefined) =>
  Object.fromEntries(
    (style ?? '')
      .split(';')
      .map((d) => d.split(':').map((s) => s.trim()))
      .filter(([k]) => k),
  )

describe('the zone tile', () => {
  it('shows its picture at its size with the title on the band', () => {
    const w = mountCard(CAT_ZONE.tiles.cage)
    expect(w.findComponent(NormalImg).props()).toMatchObject({
      src: '/static/img/store/cat/cage.svg',
      size: [270, 320],
    })
    expect(w.find('[data-test="pet-tile-title"]').text()).toBe('窝笼出行')
  })

  // The dog band starts at 490 and is 200 wide, ending at the row's 690.
  it.each([
    [
      'the dog "主粮" banner',
      DOG_ZONE.tiles.formulas,
      { left: '490', top: '0', w: '200', h: '219', text: '120' },
      'flex-end',
    ],
    [
      'the cat "主粮" tile',
      CAT_ZONE.tiles.formulas,
      { left: '0', top: '146', w: '360', h: '100', text: '19' },
      'flex-start',
    ],
  ])('lays the band of %s over its edge, its title aligned to %s', (_name, tile, box, align) => {
    const band = vars(mountCard(tile).find('[data-test="band"]').attributes('style'))
    expect(band).toMatchObject({
      '--band-left': box.left,
      '--band-top': box.top,
      '--band-w': box.w,
      '--band-h': box.h,
      '--text-top': box.text,
      'align-items': align,
    })
  })

  // Two taps give two events without payload, so one tap is not reported twice.
  it('emits jumpTo for a tap anywhere on the card', async () => {
    const w = mountCard(DOG_ZONE.tiles.toy)
    await w.find('[data-test="band"]').trigger('click')
    await w.findComponent(NormalImg).trigger('click')
    expect(w.emitted('jumpTo')).toEqual([[], []])
  })
})
