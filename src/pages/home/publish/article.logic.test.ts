/*
 * Checks the rules that carry an article from the editor to the server and back from a saved edit,
 * without mounting a page. Most cases change a few fields of one of two states: `FULL` passes
 * every check, and `EMPTY` is an untouched editor. The same state is judged for publishing, turned
 * into a publish record, or turned into a draft that can be stored and restored. The remaining
 * cases cover body pictures, the statement choice and the address of a neighbouring page.
 */
import { describe, expect, it } from 'vitest'
import { urlConfig } from '@/config'
import type { EditorReport } from '@/components/rich-editor/types'
import {
  articleDraft,
  articlePictures,
  articleRecord,
  checkArticle,
  pickedStateType,
  restoredArticle,
  siblingUrl,
  statementOf,
  worthKeeping,
  type ArticleState,
} from './article.logic'

/**
 * Passing `ops` changes only the delta while the text stays as given, so a body can hold a picture
 * and still have no text.
 */
const body = (text: string, ops: unknown[] = [{ insert: text }]): EditorReport => ({
  html: `<p>${text}</p>`,
  text,
  delta: { ops: ops as EditorReport['delta']['ops'] },
})

/**
 * Statement 2 is the starting choice, which is why it alone doesn't make an edit worth keeping and
 * why restoring falls back to it.
 */
const EMPTY: ArticleState = {
  editorContent: { html: '', text: '', delta: { ops: [] } },
  surfaceUrl: '',
  topicName: '',
  stateType: 2,
  title: '',
  introduction: '',
  videoUrl: '',
  videoLoc: '',
  orgVideoUrl: '',
}

const FULL: ArticleState = {
  ...EMPTY,
  editorContent: body('柴犬的一天\n'),
  surfaceUrl: 'upload/cover.png',
  title: '阿福的一天',
  introduction: '从早到晚',
}

describe('checking an article before it goes out', () => {
  // The order of the checks is cover, title, introduction, body, and the first gap decides the
  // message. Blanks count as missing in the title and the body.
  it.each<[string, Partial<ArticleState>, string | null]>([
    ['nothing at all asks for the cover first', { ...EMPTY }, '请选择文章封面'],
    ['no cover', { surfaceUrl: '' }, '请选择文章封面'],
    ['no title', { title: '' }, '请输入文章标题'],
    ['a title of blanks', { title: '   ' }, '请输入文章标题'],
    ['no introduction', { introduction: '' }, '请输入文章引言'],
    ['no title nor introduction asks for the title', { title: '', introduction: '' }, '请输入文章标题'],
    ['an empty body', { editorContent: body('\n') }, '请输入文章内容'],
    [
      'a body of pictures only',
      { editorContent: body('\n', [{ insert: { image: 'x.png' } }, { insert: '\n' }]) },
      '请输入文章内容',
    ],
    ['a body of blanks and line breaks', { editorContent: body(' \n\t\n') }, '请输入文章内容'],
    ['everything there', {}, null],
  ])('%s', (_case, change, toast) => {
    // Spread over `FULL`, each case lacks only what it names, so the message can't come from
    // another gap. The first case overwrites every field.
    expect(checkArticle({ ...FULL, ...change })).toBe(toast)
  })
})

describe('whether an edit is worth keeping', () => {
  // Only content counts: a statement or a video position is a setting and keeps nothing by itself.
  // A video counts from its local address on, before the upload has given it a stored one.
  it.each<[string, Partial<ArticleState>, boolean]>([
    ['an empty edit', {}, false],
    ['a body of blanks', { editorContent: body('  \n') }, false],
    ['a statement changed alone', { stateType: 1 }, false],
    ['a position chosen without a video', { videoLoc: 'end' }, false],
    ['body text', { editorContent: body('a\n') }, true],
    ['a cover', { surfaceUrl: 'c.png' }, true],
    ['a topic', { topicName: '遛狗打卡' }, true],
    ['a title', { title: '标题' }, true],
    ['an introduction', { introduction: '引言' }, true],
    ['a video still going up', { videoUrl: 'blob:v', videoLoc: 'start' }, true],
  ])('%s: %s', (_case, change, keep) => {
    expect(worthKeeping({ ...EMPTY, ...change })).toBe(keep)
  })
})

describe('the publish record of an article', () => {
  it('carries its fields in order, the video as a record and the topic as a list of one', () => {
    const record = articleRecord(
      { ...FULL, stateType: 3, topicName: '新手养宠', videoLoc: 'end', orgVideoUrl: 'upload/v.mp4' },
      4,
    )
    // The key order is checked by itself because `toEqual` ignores it.
    expect(Object.keys(record)).toEqual([
      'userId',
      'content',
      'postType',
      'statement',
      'title',
      'introduction',
      'video',
      'publish',
      'indexImg',
      'topicIds',
    ])
    // The body travels as one JSON string holding html, text and delta, and the video is a JSON
    // string too, not a nested object.
    expect(record).toEqual({
      userId: 4,
      content: JSON.stringify(FULL.editorContent),
      postType: 3,
      statement: 3,
      title: '阿福的一天',
      introduction: '从早到晚',
      video: '{"loc":"end","url":"upload/v.mp4"}',
      publish: 1,
      indexImg: 'upload/cover.png',
      topicIds: ['新手养宠'],
    })
  })

  // The record always carries a video string: without a position it says "start", and without an
  // upload the url is empty.
  it.each<[string, Partial<ArticleState>, string]>([
    ['no video', {}, '{"loc":"start","url":""}'],
    ['a position without a video', { videoLoc: 'end' }, '{"loc":"end","url":""}'],
    ['a video at the start', { videoLoc: 'start', orgVideoUrl: 'v.mp4' }, '{"loc":"start","url":"v.mp4"}'],
  ])('sends the video with %s', (_case, change, video) => {
    const record = articleRecord({ ...FULL, ...change }, 4)
    expect(record.video).toBe(video)
    // With no topic chosen the list still has one entry, an empty string.
    expect(record.topicIds).toEqual([''])
  })
})

describe('the saved edit', () => {
  it('keeps the fields in order, an uploaded video with its position', () => {
    const state: ArticleState = {
      ...FULL,
      topicName: '遛狗打卡',
      stateType: 1,
      videoUrl: 'blob:local',
      videoLoc: 'end',
      orgVideoUrl: 'upload/v.mp4',
    }
    const draft = articleDraft(state)
    expect(Object.keys(draft)).toEqual([
      'editorContent',
      'surfaceUrl',
      'topicName',
      'stateType',
      'title',
      'introduction',
      'videoUrl',
      'videoLoc',
      'orgVideoUrl',
    ])
    expect(draft).toEqual(state)
  })

  it('leaves out a video whose upload has not answered', () => {
    // The local address is set but `orgVideoUrl` is empty, which marks an unfinished upload. The
    // draft drops the local address and keeps the chosen position.
    const draft = articleDraft({ ...FULL, videoUrl: 'blob:local', videoLoc: 'start' })
    expect(draft).toMatchObject({ videoUrl: '', orgVideoUrl: '', videoLoc: 'start', title: '阿福的一天' })
  })

  it('comes back with the body to load, the uploaded video at its stored address and its cover', () => {
    // The round trip through JSON gives the draft the shape it has after being stored as text.
    const kept = JSON.parse(
      JSON.stringify(
        articleDraft({
          ...FULL,
          topicName: '遛狗打卡',
          stateType: 3,
          videoUrl: 'blob:gone-with-the-page',
          videoLoc: 'end',
          orgVideoUrl: 'upload/v.mp4',
        }),
      ),
    )
    const back = restoredArticle(kept)
    // The local `blob:` address isn't reused. The playable one is built anew from the video base
    // and the stored path, and the delta's operations come back as the content to load.
    expect(back).toMatchObject({
      editorContent: FULL.editorContent,
      initContent: FULL.editorContent.delta.ops,
      surfaceUrl: 'upload/cover.png',
      topicName: '遛狗打卡',
      stateType: 3,
      title: '阿福的一天',
      introduction: '从早到晚',
      videoUrl: `${urlConfig.video_url}upload/v.mp4`,
      videoLoc: 'end',
      orgVideoUrl: 'upload/v.mp4',
    })
    expect(back.videoCoverImg).toContain(`${urlConfig.video_url}upload/v.mp4?`)
    expect(back.videoCoverImg).toContain('x-oss-process=video/snapshot')
  })

  // Wrong shapes are replaced field by field with the starting values: statement 7 becomes 2,
  // while the position "middle" and the numeric title become empty. No input here throws.
  it.each([
    ['nothing', null],
    ['a text', 'kept'],
    ['fields of other shapes', { editorContent: 'x', stateType: 7, videoLoc: 'middle', title: 5 }],
  ])('starts empty from %s', (_case, saved) => {
    expect(restoredArticle(saved)).toEqual({ ...EMPTY, initContent: [], videoCoverImg: '' })
  })
})

describe('pictures in the body', () => {
  // The height follows from 345 times height over width: 1000 by 500 gives 172.5, shown as 172,
  // and 300 by 900 gives 1035. A size of 0 can't be divided by, so the picture is taken as square.
  it.each([
    ['a wide picture', 1000, 500, 172],
    ['a tall picture', 300, 900, 1035],
    ['a square one', 64, 64, 345],
    ['an unknown size', 0, 0, 345],
  ])('%s of %ix%i stands 345 wide and %i high', (_case, width, height, shown) => {
    expect(articlePictures({ data: ['upload/a.png'], width, height })).toEqual([
      { src: `${urlConfig.img_url}upload/a.png`, width: 345, height: shown, extClass: 'image' },
    ])
  })

  it('inserts nothing for an answer without paths', () => {
    expect(articlePictures({ data: [], width: 10, height: 10 })).toEqual([])
  })
})

describe('the statement', () => {
  // The page answers with an index from 0, one below the statement number, so 0 gives 1 and 2
  // gives 3. Text digits are accepted too; an index outside 0 to 2, or no number at all, gives
  // null.
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    ['2', 3],
    [3, null],
    [-1, null],
    [undefined, null],
    [{}, null],
  ])('the page answer %j gives the statement %s', (answer, stateType) => {
    expect(pickedStateType(answer)).toBe(stateType)
  })

  it.each([
    [1, '/static/img/home/publish/original.svg'],
    [2, '/static/img/home/publish/firstOriginal.svg'],
    [3, '/static/img/home/publish/statement.svg'],
  ])('statement %i shows %s on the editor', (stateType, icon) => {
    expect(statementOf(stateType).icon).toBe(icon)
  })

  // The last part of the current path is swapped for the sibling's name, a leading slash is added,
  // and the object becomes the query string.
  it('opens the statement page beside the editor with the statement as its index', () => {
    expect(siblingUrl('pages/home/publish/publisharticle', 'articleStatement', { index: 2 })).toBe(
      '/pages/home/publish/articleStatement?index=2',
    )
  })
})
