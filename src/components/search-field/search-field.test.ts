/*
 * Checks the bare search input as a controlled field: the host passes the text in and gets events
 * back for typing, clearing, confirming and focus changes. The host can also move the focus
 * through the component's `focus` and `blur` methods. Most cases mount it detached; the focus case
 * needs it in the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchField from './SearchField.vue'

// Removes what a test attached to the body, so that no element carries over into the next one.
afterEach(() => {
  document.body.innerHTML = ''
})

const base = { text: '', maxlength: 10, placeholder: '请填写需要查找的关键字' }

describe('searchField', () => {
  it("shows the host's text, hint and length limit, and hands each keystroke to the host", async () => {
    const w = mount(SearchField, { props: { ...base, text: '猫' } })
    const input = w.find('input')
    expect(input.element.value).toBe('猫')
    expect(input.attributes()).toMatchObject({
      placeholder: '请填写需要查找的关键字',
      maxlength: '10',
      enterkeyhint: 'search',
    })
    await input.setValue('猫粮')
    // Takes the first argument of the first emission: the native event itself, from which the host
    // reads the new text.
    const [[e]] = w.emitted('input') as [[Event]]
    expect((e.target as HTMLInputElement).value).toBe('猫粮')
    // the host owns the text: what it passes is what shows
    await w.setProps({ text: '狗' })
    expect(input.element.value).toBe('狗')
  })

  it('shows the clear icon only with text; a tap on it emits clear and is not a tap on the field', async () => {
    const taps: string[] = []
    // The listener passed as an attribute plays the host's tap handler on the field. The icon lies
    // inside the field, so its click would reach this handler if it were let through.
    const w = mount(SearchField, { props: base, attrs: { onClick: () => taps.push('field') } })
    expect(w.find('[data-test="clear"]').exists()).toBe(false)
    await w.setProps({ text: '猫' })
    await w.find('[data-test="clear"]').trigger('click')
    expect(w.emitted('clear')).toEqual([[]])
    expect(taps).toEqual([])
    await w.find('input').trigger('click')
    expect(taps).toEqual(['field'])
  })

  it("the keyboard's search key emits confirm without leaving the page", async () => {
    const w = mount(SearchField, { props: base })
    // It must be cancelable, or `defaultPrevented` would stay false even after `preventDefault`.
    // An unprevented submit would make the browser load a page.
    const submit = new Event('submit', { cancelable: true })
    w.find('form').element.dispatchEvent(submit)
    expect(submit.defaultPrevented).toBe(true)
    expect(w.emitted('confirm')).toEqual([[]])
  })

  it("takes and lets go of the keyboard on the host's word, reporting both", async () => {
    // Only an element in the document can become `document.activeElement`, hence the attachment to
    // the body.
    const w = mount(SearchField, { props: base, attachTo: document.body })
    const input = w.find('input').element
    w.vm.focus()
    expect(document.activeElement).toBe(input)
    expect(w.emitted('focus')).toHaveLength(1)
    w.vm.blur()
    expect(document.activeElement).not.toBe(input)
    expect(w.emitted('blur')).toHaveLength(1)
  })

  it.each([
    ['the default yellow', {}, '#fcc133'],
    ["the host's colour", { dotColor: '#FF5A3C' }, '#FF5A3C'],
  ])('draws its dot in %s', (_name, props, colour) => {
    const w = mount(SearchField, { props: { ...base, ...props } })
    expect((w.find('.search-field__dot').element as HTMLElement).style.background).toBe(colour)
  })
})
