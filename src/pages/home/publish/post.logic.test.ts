/*
 * Checks the pure rules behind the screen shared by posts and adoption notices: tool bar limits,
 * adding pictures, the place label, the tests before leaving or publishing, the publish record and
 * saved edits. The cases mostly start from one valid edit and override the fields they are about,
 * so a row's own object shows what matters. A local video address counts when leaving but not when
 * publishing, where the uploaded path is needed, and several tables hold that difference in place.
 */
import { describe, expect, it } from 'vitest'
import { urlConfig } from '@/config'
import type { EditorReport } from '@/components/rich-editor/types'
import {
  draftRecord,
  placeText,
  postProblem,
  publishRecord,
  restoredEdit,
  toolSettings,
  withPictures,
  worthKeeping,
  type PostEdit,
  type PostKind,
} from './post.logic'

/**
 * The text ends in a line break even for report(''), so an empty body is "\n" and not ''. Tests of
 * emptiness therefore have to ignore blanks rather than compare with ''.
 */
const report = (text: string): EditorReport => ({
  html: `<p>${text}</p>`,
  text: `${text}\n`,
  delta: { ops: [{ insert: `${text}\n` }] },
})
const PARK = {
  name: '西溪国家湿地公园',
  address: '浙江省杭州市西湖区天目山路518号',
  latitude: 30.27,
  longitude: 120.06,
}
/**
 * Its name is the one placeText treats as unnamed, so the label falls back to the address, while
 * the publish record still sends the name unchanged.
 */
const MAP_POINT = {
  name: '地图位置',
  address: '浙江省杭州市西湖区黄龙路1号',
  latitude: 30.26,
  longitude: 120.13,
}

/**
 * Publishable as a post because it has words, but not as a notice, since no place is chosen.
 * Overrides replace whole fields and are not merged: passing `location` swaps the entire place.
 */
const edit = (over: Partial<PostEdit> = {}): PostEdit => ({
  editorContent: report('今天捡到一只小猫'),
  imgArr: [],
  location: {},
  videoUrl: '',
  orgVideoUrl: '',
  topicIds: [],
  toUserIds: [],
  adopt: 1,
  ...over,
})
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `upload/p${i}.png`)
const names = (n: number) => Array.from({ length: n }, (_, i) => `名字${i}`)

describe('the tool bar settings', () => {
  // Expected values are partial, so a row names just the settings it is about. Pictures and video
  // exclude each other from opposite sides: one picture turns canVideoUp off, while a chosen video
  // turns canImgUp off but leaves canVideoUp on. With 7 pictures imgUpCount is 9 - 7 = 2.
  it.each<[string, PostKind, Partial<PostEdit>, Partial<ReturnType<typeof toolSettings>>]>([
    ['an empty edit allows all', 'post', {}, { canImgUp: true, canVideoUp: true, imgUpCount: 9 }],
    [
      '7 pictures leave room for 2',
      'post',
      { imgArr: pictures(7) },
      { canImgUp: true, canVideoUp: false, imgUpCount: 2 },
    ],
    ['9 pictures allow no more', 'adopt', { imgArr: pictures(9) }, { canImgUp: false, imgUpCount: 0 }],
    [
      'a video, still going up, allows no picture',
      'post',
      { videoUrl: 'blob:v' },
      { canImgUp: false, canVideoUp: true },
    ],
    ['2 topics still allow a third on a post', 'post', { topicIds: names(2) }, { canChooseTopic: true }],
    ['3 topics allow none more on a post', 'post', { topicIds: names(3) }, { canChooseTopic: false }],
    [
      '2 topics allow none more on an adoption notice',
      'adopt',
      { topicIds: names(2) },
      { canChooseTopic: false },
    ],
    ['4 mentions allow a fifth', 'adopt', { toUserIds: names(4) }, { canChooseUser: true }],
    ['5 mentions allow none more', 'post', { toUserIds: names(5) }, { canChooseUser: false }],
  ])('%s', (_name, kind, over, expected) => {
    expect(toolSettings(kind, edit(over))).toMatchObject(expected)
  })
})

// Columns are attached, added, hasVideo, kept and overflow. 7 + 2 = 9 fills the grid exactly and
// is no overflow; 7 + 4 = 11 is cut to 9 and reported. With a video the room is the number already
// attached, here 0, so both late pictures are dropped.
it.each<[string, number, number, boolean, number, boolean]>([
  ['pictures that fit follow the attached ones', 2, 3, false, 5, false],
  ['the last ones that fit fill the grid', 7, 2, false, 9, false],
  ['overlapping uploads keep the first nine', 7, 4, false, 9, true],
  ['a video chosen while they went up keeps them out', 0, 2, true, 0, true],
])('adding pictures: %s', (_name, attached, added, hasVideo, kept, overflow) => {
  const before = pictures(attached)
  const paths = Array.from({ length: added }, (_, i) => `upload/new${i}.png`)
  const after = withPictures(before, paths, hasVideo)
  // Built from attached then added paths, so this also pins the order: attached pictures stay in
  // front and the cut falls on the newest.
  expect(after).toEqual({ imgArr: [...before, ...paths].slice(0, kept), overflow })
})

it.each([
  ['a named place shows its name', PARK, '西溪国家湿地公园'],
  ['a point of the map shows its address', MAP_POINT, '浙江省杭州市西湖区黄龙路1号'],
  ['no place shows nothing', {}, ''],
])('the place label: %s', (_name, place, shown) => {
  expect(placeText(place)).toBe(shown)
})

describe('what an edit holds', () => {
  // The "words" row overrides nothing and relies on the text of the default edit. A video that is
  // still uploading is enough to ask, although postProblem would not let it go out.
  it.each<[string, Partial<PostEdit>, boolean]>([
    ['words', {}, true],
    ['blanks and line breaks only', { editorContent: report(' \n\t ') }, false],
    ['nothing at all', { editorContent: { html: '', text: '', delta: { ops: [] } } }, false],
    ['a picture', { editorContent: report(''), imgArr: ['upload/a.png'] }, true],
    ['a video still going up', { editorContent: report(''), videoUrl: 'blob:v' }, true],
  ])('leaving with %s asks whether to keep it: %s', (_name, over, asks) => {
    expect(worthKeeping(edit(over))).toBe(asks)
  })

  // The two video rows differ in orgVideoUrl alone: the local address leaves the post empty, the
  // stored path makes it publishable. The notice that lacks both place and content must report the
  // place, which fixes the order of the two checks.
  it.each<[string, PostKind, Partial<PostEdit>, string | null]>([
    ['a post with words', 'post', {}, null],
    ['a post of blanks only', 'post', { editorContent: report('  \n ') }, '您还没有输入任何内容'],
    [
      'a post of blanks and one picture',
      'post',
      { editorContent: report('  '), imgArr: ['upload/a.png'] },
      null,
    ],
    [
      'a post with only a video still going up',
      'post',
      { editorContent: report(''), videoUrl: 'blob:v' },
      '您还没有输入任何内容',
    ],
    [
      'a post with only an uploaded video',
      'post',
      { editorContent: report(''), videoUrl: 'blob:v', orgVideoUrl: 'upload/v.mp4' },
      null,
    ],
    ['a post without a place', 'post', { location: {} }, null],
    [
      'a notice without a place, before any content test',
      'adopt',
      { editorContent: report('') },
      '请选择地理位置',
    ],
    [
      'a notice of pictures only, with a place',
      'adopt',
      { editorContent: report(''), imgArr: ['upload/a.png'], location: PARK },
      null,
    ],
    [
      'a notice with a place but nothing else',
      'adopt',
      { editorContent: report(' '), location: PARK },
      '您还没有输入任何内容',
    ],
  ])('%s: %s', (_name, kind, over, problem) => {
    expect(postProblem(kind, edit(over))).toBe(problem)
  })
})

describe('the publish record', () => {
  it('sends a post with its place, pictures, video and names in the order the server reads them', () => {
    const content = report('#柯基日常# @豆豆妈 出门啦')
    const record = publishRecord(
      'post',
      edit({
        editorContent: content,
        imgArr: ['upload/a.png', 'upload/b.png'],
        location: MAP_POINT,
        topicIds: ['柯基日常'],
        toUserIds: ['豆豆妈'],
      }),
      7,
    )
    // Entries are compared as a list because toEqual on objects ignores key order, and the order
    // is part of what is tested here.
    expect(Object.entries(record)).toEqual([
      ['userId', 7],
      ['postType', 1],
      ['provinceId', '地图位置'],
      ['detailed', '浙江省杭州市西湖区黄龙路1号'],
      ['lon', 120.13],
      ['lat', 30.26],
      ['imgs', 'upload/a.png,upload/b.png'],
      ['video', ''],
      ['content', JSON.stringify(content)],
      ['publish', 1],
      ['topicIds', ['柯基日常']],
      ['toUserIds', ['豆豆妈']],
    ])
  })

  it('leaves the place out when none was chosen', () => {
    const record = publishRecord('post', edit({ orgVideoUrl: 'upload/v.mp4', videoUrl: 'blob:v' }), '7')
    // Listing the keys proves the four place fields are absent; toEqual on the record would also
    // accept them as undefined.
    expect(Object.keys(record)).toEqual([
      'userId',
      'postType',
      'imgs',
      'video',
      'content',
      'publish',
      'topicIds',
      'toUserIds',
    ])
    // A string id goes out as a string, and the video is the stored path, not the local blob
    // address.
    expect(record).toMatchObject({ userId: '7', imgs: '', video: 'upload/v.mp4' })
  })

  it('sends a notice as kind 2 with its kind after the post type', () => {
    const record = publishRecord('adopt', edit({ location: PARK, adopt: 2 }), 7)
    expect(Object.keys(record).slice(0, 4)).toEqual(['userId', 'postType', 'adopt', 'provinceId'])
    expect(record).toMatchObject({ postType: 2, adopt: 2, provinceId: '西溪国家湿地公园' })
  })
})

describe('saved edits', () => {
  // Passes the draft through JSON text and back, so restoredEdit gets plain parsed data and shares
  // no object with the edit that was saved.
  const roundTrip = (kind: PostKind, e: PostEdit) =>
    restoredEdit(JSON.parse(JSON.stringify(draftRecord(kind, e))))

  // Topics and mentions are not among the saved fields, and `adopt` is written for notices alone.
  it.each<[PostKind, string[]]>([
    ['post', ['editorContent', 'imgArr', 'location', 'videoUrl', 'orgVideoUrl']],
    ['adopt', ['editorContent', 'imgArr', 'location', 'videoUrl', 'adopt', 'orgVideoUrl']],
  ])('a %s keeps its fields', (kind, fields) => {
    expect(Object.keys(draftRecord(kind, edit()))).toEqual(fields)
  })

  it('brings text, pictures, place, kind and an uploaded video back, the video from the file host', () => {
    const content = report('想给它找个家')
    const back = roundTrip(
      'adopt',
      edit({
        editorContent: content,
        imgArr: ['upload/a.png'],
        location: PARK,
        videoUrl: 'blob:http://app/v',
        orgVideoUrl: 'upload/v.mp4',
        adopt: 2,
      }),
    )
    // The blob address is not brought back: videoUrl is rebuilt from the file host and the stored
    // path, and the cover is derived from that same path.
    expect(back).toEqual({
      initContent: content.delta.ops,
      editorContent: content,
      imgArr: ['upload/a.png'],
      location: PARK,
      videoUrl: `${urlConfig.video_url}upload/v.mp4`,
      orgVideoUrl: 'upload/v.mp4',
      videoCoverImg: `${urlConfig.video_url}upload/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,m_fast`,
      adopt: 2,
    })
  })

  // With no stored path there is nothing to rebuild the address from, so all three video fields
  // come back empty.
  it('does not keep a video whose upload has not answered', () => {
    const back = roundTrip('post', edit({ videoUrl: 'blob:http://app/v' }))
    expect(back).toMatchObject({ videoUrl: '', orgVideoUrl: '', videoCoverImg: '' })
  })

  // Damage is handled field by field: the number and the empty string are filtered out of the
  // pictures while the good path stays. A place without coordinates is dropped whole, name
  // included, and any kind other than 2 becomes 1.
  it('starts from nothing for fields that do not fit', () => {
    const back = restoredEdit({
      editorContent: 'text',
      imgArr: ['upload/a.png', 3, ''],
      location: { name: '武林广场' },
      videoUrl: 7,
      adopt: 5,
    })
    expect(back).toEqual({
      initContent: [],
      editorContent: { html: '', text: '', delta: { ops: [] } },
      imgArr: ['upload/a.png'],
      location: {},
      videoUrl: '',
      orgVideoUrl: '',
      videoCoverImg: '',
      adopt: 1,
    })
  })
})
