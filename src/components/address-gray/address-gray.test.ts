/*
 * Mounts the component with markup in its props and expects it back as literal text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AddressGray from '@/components/address-gray'

describe('address gray', () => {
  it('shows the receiver, the phone and the address beside the grey mark, markup in them as text', () => {
    const w = mount(AddressGray, {
      props: { name: '<b>林</b>小满', phone: '13800000000', address: '科技园<img src=x>1号' },
    })
    const text = (part: string) => w.find(`[data-test="${part}"]`).text()
    expect([text('address-name'), text('address-phone'), text('address-detail')]).toEqual([
      '<b>林</b>小满',
      '13800000000',
      '科技园<img src=x>1号',
    ])
    // The second half of that check: an address inserted as HTML would add an image with the
    // source 'x' to this list.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/static/img/store/cart/location-gray.svg',
    ])
  })
})
