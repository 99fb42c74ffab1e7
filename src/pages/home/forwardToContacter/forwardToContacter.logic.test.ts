/*
 * Checks the pure helpers with plain values, without mounting a page. They are taken in the order
 * a card passes through them: read from the query, reduced to a preview, wrapped in a letter.
 */
import { describe, expect, it } from 'vitest'
import { cardPreview, letterFrame, parseCard, type ForwardCard } from './forwardToContacter.logic'

const CARD: ForwardCard = {
  postid: '1001',
  type: '2',
  nickname: '豆豆妈',
  summary: '柯基晒太阳',
  image: 'https://img/a.jpg',
  video: '',
}

describe('parseCard', () => {
  // Unreadable input must give `{}`, never null or an exception. `[1,2]`, `null` and `5` are valid
  // JSON but not records, so successful parsing alone is not enough.
  it.each([
    ['a card', JSON.stringify(CARD), CARD],
    ['no query', undefined, {}],
    ['an empty text', '', {}],
    ['text that is not JSON', '{"postid":', {}],
    ['JSON that is not a record', '[1,2]', {}],
    ['null', 'null', {}],
    ['a number', '5', {}],
  ])('reads %s', (_name, data, card) => {
    expect(parseCard(data)).toEqual(card)
  })
})

describe('cardPreview', () => {
  it.each([
    [
      'a picture',
      { image: 'a.jpg', video: '', summary: '晒猫' },
      { picture: 'a.jpg', isVideo: false, summary: '晒猫' },
    ],
    [
      'a video snapshot, with the play mark',
      { video: 'v.jpg', summary: '遛狗' },
      { picture: 'v.jpg', isVideo: true, summary: '遛狗' },
    ],
    ['neither: the summary alone', { summary: '只有字' }, { picture: '', isVideo: false, summary: '只有字' }],
    ['an empty card', {}, { picture: '', isVideo: false, summary: '' }],
  ])('shows %s', (_name, card, preview) => {
    expect(cardPreview(card)).toEqual(preview)
  })
})

describe('letterFrame', () => {
  it('is a private letter in the session, from the user to the contact, carrying the card as post content', () => {
    const frame = JSON.parse(letterFrame({ sessionId: 's7', userId: 3, toUserId: 1, card: CARD }))
    expect(frame).toEqual({ type: 1, sessionId: 's7', userId: 3, toUserId: 1, content: expect.any(String) })
    // The content is JSON text inside JSON text, so it needs a second parse; the check above only
    // establishes that it is a string.
    expect(JSON.parse(frame.content)).toEqual({ type: 'post', content: CARD })
  })
})
