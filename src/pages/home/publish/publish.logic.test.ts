/*
 * Checks the helpers that store, read and repair a saved edit, without mounting a screen. They
 * work on the real storage module, which is emptied after each test, so the cases do not see each
 * other's records. The later groups are pure functions fed with damaged values, since a stored
 * record may have any shape.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { urlConfig } from '@/config'
import { storage } from '@/platform/storage'
import {
  DRAFT_KEYS,
  draftVideo,
  readDraft,
  removeDraft,
  restoredReport,
  restoredVideoUrl,
  saveDraft,
} from './publish.logic'

afterEach(() => storage.clearSync())

describe('saved edits', () => {
  it('reads back what was kept, and a second keep replaces the first', () => {
    saveDraft(DRAFT_KEYS.post, { imgArr: ['a.png'], location: {} })
    // The second record replaces the first whole; its fields are not merged in.
    saveDraft(DRAFT_KEYS.post, { imgArr: ['b.png', 'c.png'], location: { name: '武林广场' } })
    expect(readDraft(DRAFT_KEYS.post)).toEqual({ imgArr: ['b.png', 'c.png'], location: { name: '武林广场' } })
  })

  it('keeps one edit per screen', () => {
    saveDraft(DRAFT_KEYS.post, { imgArr: ['post.png'] })
    expect(readDraft(DRAFT_KEYS.adopt)).toBeNull()
    expect(readDraft(DRAFT_KEYS.article)).toBeNull()
    // Removing a key that holds nothing is harmless and leaves the other screens' edits alone.
    removeDraft(DRAFT_KEYS.adopt)
    expect(readDraft(DRAFT_KEYS.post)).toEqual({ imgArr: ['post.png'] })
    removeDraft(DRAFT_KEYS.post)
    expect(readDraft(DRAFT_KEYS.post)).toBeNull()
  })

  // Valid JSON is not enough: a list, a text or a number would break a screen that reads fields
  // from it, so only a record is accepted.
  it.each([
    ['nothing stored', undefined],
    ['text that is no JSON', '{"imgArr": ['],
    ['a list', '["a.png"]'],
    ['a bare text', '"hello"'],
    ['a number', 12],
  ])('answers null for %s', (_name, stored) => {
    // Skipped for the first case, in which the key must not exist at all.
    if (stored !== undefined) storage.setSync(DRAFT_KEYS.post, stored)
    expect(readDraft(DRAFT_KEYS.post)).toBeNull()
  })
})

describe('the video of a saved edit', () => {
  it.each([
    [
      'an uploaded video plays from the file host',
      'blob:http://app/1',
      'upload/v.mp4',
      `${urlConfig.video_url}upload/v.mp4`,
    ],
    ['no upload keeps the saved address', 'file:///v.mp4', '', 'file:///v.mp4'],
    ['no video', '', '', ''],
    ['fields of another type count as none', 5, null, ''],
  ])('%s', (_name, videoUrl, orgVideoUrl, shown) => {
    expect(restoredVideoUrl(videoUrl, orgVideoUrl)).toBe(shown)
  })

  // The uploaded path decides. Without it the local address is dropped too, because the upload
  // cannot answer once the screen is gone.
  it.each([
    [
      'an uploaded video is kept',
      'blob:x',
      'upload/v.mp4',
      { videoUrl: 'blob:x', orgVideoUrl: 'upload/v.mp4' },
    ],
    ['a video still going up is left out', 'blob:x', '', { videoUrl: '', orgVideoUrl: '' }],
    ['no video', '', '', { videoUrl: '', orgVideoUrl: '' }],
  ])('%s', (_name, videoUrl, orgVideoUrl, kept) => {
    expect(draftVideo(videoUrl, orgVideoUrl)).toEqual(kept)
  })
})

describe('the text of a saved edit', () => {
  const EMPTY = { html: '', text: '', delta: { ops: [] } }

  it('comes back whole, dropping operations the editor could not load', () => {
    // Of the five operations only the first is a record; a nested list is dropped as well,
    // although it is an object in JavaScript.
    const kept = {
      html: '<p>阿福</p>',
      text: '阿福\n',
      delta: { ops: [{ insert: '阿福\n' }, 'bold', null, 3, [{ insert: 'x' }]] },
    }
    expect(restoredReport(kept)).toEqual({
      html: '<p>阿福</p>',
      text: '阿福\n',
      delta: { ops: [{ insert: '阿福\n' }] },
    })
  })

  it.each([
    ['nothing', undefined],
    ['a text', '<p>阿福</p>'],
    ['a list', [{ insert: 'x' }]],
  ])('starts empty from %s', (_name, kept) => {
    expect(restoredReport(kept)).toEqual(EMPTY)
  })

  // Each field is judged on its own, so one damaged field does not cost the user the rest.
  it('keeps the fields that fit', () => {
    expect(restoredReport({ html: 5, text: '阿福', delta: { ops: 'x' } })).toEqual({ ...EMPTY, text: '阿福' })
  })
})
