/*
 * Tests the rich editor at two levels. The first group mounts the component, takes the context
 * from its ready event, changes the content through that context or through DOM events, and reads
 * the outcome from the input reports. The second group runs useEditor, either bound to a real
 * editor, whose reports fill the topic and user lists, or with a context that merely records
 * calls, to see where each tool answer goes. Changes made through the context are reported at
 * once, whereas changes made in the DOM need a settle first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { mountPage, unmountPages } from '@/test/pageHarness'
import { urlConfig } from '@/config'
import RichEditor from './RichEditor.vue'
import { useEditor, type EditorScreen } from './useEditor'
import type { DeltaOp, EditorContext, EditorReport, ToolAnswer } from './types'

// Quill sees the page's own changes through a MutationObserver and the selection after a timer
const settle = () => new Promise((r) => setTimeout(r, 5))

/**
 * Holds the wrappers mounted outside a page; those mounted as pages are left to unmountPages.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no wrapper is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
  unmountPages()
})

/**
 * Relies on ready being emitted during the mount, since the context is read without waiting.
 * reports and last read the events anew at each call and so see later changes; last needs at least
 * one report.
 */
function mountEditor(props: Record<string, unknown> = {}) {
  const w = mount(RichEditor, { attachTo: document.body, props })
  mounted.push(w)
  const ctx = w.emitted<[EditorContext]>('ready')![0][0]
  const reports = () => (w.emitted<[EditorReport]>('input') ?? []).map(([r]) => r)
  const last = () => reports().at(-1)!
  const area = w.find('.ql-editor').element as HTMLElement
  return { w, ctx, reports, last, area }
}

/** Puts the cursor into the area at an offset of its first text, as a tap would. */
async function tapAt(area: HTMLElement, offset: number) {
  // The offset counts within the first text node of the first paragraph, so that paragraph must
  // begin with text. The selectionchange event is sent by hand to make Quill look at the new
  // selection, and settle waits for its timer.
  area.focus()
  document.getSelection()!.collapse(area.querySelector('p')!.firstChild!, offset)
  document.dispatchEvent(new Event('selectionchange'))
  await settle()
}

const LABEL = { color: '#42C4E5' }

describe('RichEditor', () => {
  it('is ready once, with its placeholder and its least height on the editing area', () => {
    const { w, area } = mountEditor({ placeholder: '说点什么吧', minHeight: 150 })
    expect(w.emitted('ready')).toHaveLength(1)
    expect(w.attributes('id')).toBe('editor')
    expect(area.dataset.placeholder).toBe('说点什么吧')
    // 150 becomes 20vw, that is 7.5 units to one vw, so the height follows the width of the
    // screen.
    expect(w.attributes('style')).toContain('--rich-editor-min: 20vw')
  })

  it('reports each change made through its context once, as html, text and a plain delta', () => {
    const { ctx, reports, last } = mountEditor()
    ctx.setContents({ ops: [{ insert: '今天\n' }] })
    ctx.insertImage({ src: 'https://cdn.example/image/a.jpg', width: 300, height: 200, extClass: 'image' })
    ctx.insertText('好')
    // Three calls give three reports: moving the cursor behind an insert must not count as a
    // change of its own.
    expect(reports()).toHaveLength(3)
    // Width and height go in as numbers and return as strings, because they are read back from the
    // attributes of the img. The picture adds nothing to the text, and the closing line break is
    // the one every Quill document ends with.
    expect(last()).toEqual({
      html: '<p>今天<img src="https://cdn.example/image/a.jpg" width="300" height="200" class="image">好</p>',
      text: '今天好\n',
      delta: {
        ops: [
          { insert: '今天' },
          {
            insert: { image: 'https://cdn.example/image/a.jpg' },
            attributes: { width: '300', height: '200', class: 'image' },
          },
          { insert: '好\n' },
        ],
      },
    })
    // The report has to survive JSON, the form in which the next test saves it.
    expect(JSON.parse(JSON.stringify(last()))).toEqual(last())
  })

  it('restores a saved delta with its labels and pictures as they were', () => {
    const first = mountEditor()
    first.ctx.format('color', '#42C4E5')
    first.ctx.insertText('@xy')
    first.ctx.removeFormat()
    first.ctx.insertText(' 看')
    first.ctx.insertImage({ src: '/static/img/emoji/smile.png', width: 22, height: 20, extClass: 'emoji' })
    const saved = JSON.parse(JSON.stringify(first.last())) as EditorReport

    const second = mountEditor()
    second.ctx.setContents(saved.delta)
    // Loading a whole delta is one change, however many ops it holds.
    expect(second.reports()).toHaveLength(1)
    expect(second.last()).toEqual(saved)
    // The class survives because EditorImageBlot counts it among its attributes: formats() reads
    // it into the delta and format() sets it again on loading.
    expect(saved.html).toContain(
      '<img src="/static/img/emoji/smile.png" width="22" height="20" class="emoji">',
    )
  })

  it('colours only the text inserted between format and removeFormat; typing after it is plain', async () => {
    const { ctx, area, last } = mountEditor()
    // Nothing is selected, so the colour applies to what is inserted next. removeFormat ends it,
    // which makes the following blank a plain op of its own.
    ctx.format('color', '#42C4E5')
    ctx.insertText('@xy')
    ctx.removeFormat()
    ctx.insertText(' ')
    expect(last().delta.ops).toEqual([{ insert: '@xy', attributes: LABEL }, { insert: ' \n' }])

    await settle()
    // The plain blank sits in its own text node beside the coloured label; changing that node's
    // data stands for typing behind the label.
    const blank = [...area.querySelector('p')!.childNodes].find((n) => n.textContent === ' ') as Text
    blank.data = ' 好'
    await settle()
    expect(last().delta.ops).toEqual([{ insert: '@xy', attributes: LABEL }, { insert: ' 好\n' }])
  })

  it('inserts at the end until the editor had a cursor, then at the cursor, moving it behind each insert', async () => {
    const { w, ctx, area, last } = mountEditor()
    ctx.setContents({ ops: [{ insert: 'abcdef\n' }] })
    // No cursor has been set yet, so the text goes to the end, in front of the closing line break.
    ctx.insertText('X')
    expect(last().text).toBe('abcdefX\n')

    await settle()
    await tapAt(area, 3)
    // Focus is given up before the inserts, so they depend on the remembered position 3.
    area.blur()
    expect([w.emitted('focus'), w.emitted('blur')]).toEqual([[[]], [[]]])
    // The cursor moves from 3 to 4 behind "1" and to 5 behind the picture, which counts as one
    // character, so "2" lands right before "def".
    ctx.insertText('1')
    ctx.insertImage({ src: 'https://cdn.example/image/b.jpg', width: 10, height: 10 })
    ctx.insertText('2')
    expect(last().delta.ops).toEqual([
      { insert: 'abc1' },
      { insert: { image: 'https://cdn.example/image/b.jpg' }, attributes: { width: '10', height: '10' } },
      { insert: '2defX\n' },
    ])

    // Position 1 lies between "a" and "b". "Y" moves the cursor to 2, so "Z" follows it; a cursor
    // left at 1 would give "aZYbc".
    await tapAt(area, 1)
    ctx.insertText('Y')
    ctx.insertText('Z')
    expect(last().text).toBe('aYZbc12defX\n')
  })

  it('reports a composed word once, when the composition ends', async () => {
    const { ctx, area, reports, last } = mountEditor()
    ctx.setContents({ ops: [{ insert: '猫\n' }] })
    await settle()
    // setContents has already reported, so later counts are compared with this base and not with
    // zero.
    const before = reports().length
    const text = area.querySelector('p')!.firstChild as Text

    text.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }))
    text.data = '猫咪咪'
    await settle()
    // The page already shows the longer text, but half-composed input must not reach the host.
    expect(reports()).toHaveLength(before)

    text.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '咪咪' }))
    await settle()
    expect(reports()).toHaveLength(before + 1)
    expect(last().text).toBe('猫咪咪\n')
  })

  it('hides the placeholder while the first word of an empty editor is being composed', async () => {
    const { w, area, last } = mountEditor({ placeholder: '说点什么吧' })
    const line = area.querySelector('p')!
    // Two marks are compared: ql-blank is Quill's own, rich-editor--composing the component's.
    // During a composition both are on; without the second, the placeholder would be drawn
    // together with the letters being typed.
    const placeholderHidden = () => w.classes().includes('rich-editor--composing')
    expect([area.classList.contains('ql-blank'), placeholderHidden()]).toEqual([true, false])

    line.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }))
    // Stands for the browser writing raw input into the empty line while the composition runs.
    line.replaceChildren(document.createTextNode('mao'))
    await settle()
    // Quill still counts the editor blank until the word is in
    expect([area.classList.contains('ql-blank'), placeholderHidden()]).toEqual([true, true])

    // The finished word is in the page before compositionend fires, so the editor can read it at
    // that event.
    line.firstChild!.textContent = '猫'
    line.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '猫' }))
    await settle()
    expect([area.classList.contains('ql-blank'), placeholderHidden()]).toEqual([false, false])
    expect(last().text).toBe('猫\n')
  })

  // Addresses with the protocols http, https, data and blob are kept as they are; the javascript
  // one is replaced by "//:0" in the delta too, and so in whatever is saved.
  it.each([
    ['https://cdn.example/image/a.jpg', 'https://cdn.example/image/a.jpg'],
    ['blob:http://localhost/0f1e', 'blob:http://localhost/0f1e'],
    ['javascript:alert(1)', '//:0'],
  ])('puts the picture %s in as %s', (src, shown) => {
    const { ctx, last } = mountEditor()
    ctx.insertImage({ src, width: 1, height: 1 })
    // The op also carries width and height, which toMatchObject lets pass.
    expect(last().delta.ops[0]).toMatchObject({ insert: { image: shown } })
  })
})

describe('useEditor', () => {
  /** A screen on the real editor, bound as the publishing pages bind it. */
  function screenHost(screen: (editor: ReturnType<typeof useEditor>) => EditorScreen = () => ({})) {
    let editor!: ReturnType<typeof useEditor>
    const host = defineComponent({
      setup() {
        // The hooks go in empty and are filled afterwards, because building them takes the editor
        // that useEditor returns. This works only as long as useEditor looks a hook up when it
        // needs it and does not copy the hooks during setup.
        const hooks: EditorScreen = {}
        editor = useEditor(hooks)
        Object.assign(hooks, screen(editor))
        return () =>
          h(RichEditor, {
            onReady: editor.onEditorReady,
            onInput: editor.editorInput,
            onFocus: editor.editorFocus,
            onBlur: editor.editorBlur,
          })
      },
    })
    // The editor is handed out through a function, since the variable is set only when the host's
    // setup runs on mounting.
    return { host, editor: () => editor }
  }

  // Ends with a line break as every Quill document does; without it the reported ops would differ
  // from the draft.
  const draft: DeltaOp[] = [
    { insert: '#猫咪#', attributes: LABEL },
    { insert: ' 你好 ' },
    { insert: '@小白', attributes: LABEL },
    { insert: ' \n' },
  ]

  it('restores on the page load, then loads the restored delta into the editor when it is ready', async () => {
    const order: string[] = []
    const { host, editor } = screenHost((e) => ({
      getStroageData() {
        // Notes whether the context existed at the moment of the call, which is what proves the
        // order.
        order.push(`restore (editor ${e.editorCtx.value ? 'ready' : 'not ready'})`)
        e.initContent.value = draft
      },
    }))
    await mountPage(host, 'pages/home/publish/publishPost')
    const e = editor()
    expect(order).toEqual(['restore (editor not ready)'])
    expect(e.editorContent.value.text).toBe('#猫咪# 你好 @小白 \n')
    expect(e.editorContent.value.delta.ops).toEqual(draft)
    // The draft holds nothing but ops, so both lists must come from the report that loading it
    // caused.
    expect([e.topicIds.value, e.toUserIds.value]).toEqual([['猫咪'], ['小白']])
  })

  it('restores before the editor mounts outside a page too', () => {
    // A plain mount brings no page load, so here mounting itself has to trigger the restore, and
    // early enough for the content to be in place when the editor is ready.
    const { host, editor } = screenHost((e) => ({ getStroageData: () => (e.initContent.value = draft) }))
    mounted.push(mount(host, { attachTo: document.body }))
    expect(editor().editorContent.value.delta.ops).toEqual(draft)
  })

  it('inserts picked topics and users as coloured labels and counts them from the reports', () => {
    const { host, editor } = screenHost()
    mounted.push(mount(host, { attachTo: document.body }))
    const e = editor()
    const picks: ToolAnswer[] = [
      { type: 'topic', data: '猫咪' },
      { type: 'topic', data: '猫咪' },
      { type: 'user', data: 'xy' },
      { type: 'topic', data: '猫 咪' },
      { type: 'topic', data: '猫咪' },
    ]
    picks.forEach(e.getDataHandler)
    expect(e.editorContent.value.text).toBe('#猫咪# #猫咪# @xy #猫 咪# #猫咪# \n')
    // The plain blank behind each label keeps neighbouring labels from merging into one coloured
    // op; the last blank joins the closing line break.
    expect(e.editorContent.value.delta.ops).toEqual([
      { insert: '#猫咪#', attributes: LABEL },
      { insert: ' ' },
      { insert: '#猫咪#', attributes: LABEL },
      { insert: ' ' },
      { insert: '@xy', attributes: LABEL },
      { insert: ' ' },
      { insert: '#猫 咪#', attributes: LABEL },
      { insert: ' ' },
      { insert: '#猫咪#', attributes: LABEL },
      { insert: ' \n' },
    ])
    // Four topics were picked but three count: the blank inside "猫 咪" breaks the topic pattern, so
    // the text shows it as a label while the list leaves it out. Repeats stay.
    expect(e.topicIds.value).toEqual(['猫咪', '猫咪', '猫咪'])
    expect(e.toUserIds.value).toEqual(['xy'])
  })

  it('takes lists typed by hand from the text and drops them with the text', () => {
    // No editor is mounted; editorInput alone takes the reports. Each report replaces both lists,
    // so deleting the text empties them.
    const e = useEditor({})
    e.editorInput({ html: '', text: '#ab# 和 @cd 一起\n', delta: { ops: [] } })
    expect([e.topicIds.value, e.toUserIds.value]).toEqual([['ab'], ['cd']])
    e.editorInput({ html: '', text: '\n', delta: { ops: [] } })
    expect([e.topicIds.value, e.toUserIds.value]).toEqual([[], []])
  })

  describe('tool bar answers', () => {
    // Gives useEditor a context that writes down each call in order, so a test can compare exactly
    // what reached the editor.
    function withFakeEditor(screen: EditorScreen = {}) {
      const calls: unknown[][] = []
      const ctx: EditorContext = {
        setContents: (d) => calls.push(['setContents', d]),
        format: (n, v) => calls.push(['format', n, v]),
        insertText: (t) => calls.push(['insertText', t]),
        removeFormat: () => calls.push(['removeFormat']),
        insertImage: (i) => calls.push(['insertImage', i]),
        blur: () => calls.push(['blur']),
      }
      const e = useEditor(screen)
      e.onEditorReady(ctx)
      // Whatever onEditorReady did with the context is wiped, leaving only the calls that the
      // answers cause.
      calls.length = 0
      return { e, calls }
    }

    it('goes to the label, the screen or the video handler by type', () => {
      const screen = { insertImage: vi.fn(), insertVideo: vi.fn() }
      const { e, calls } = withFakeEditor(screen)
      e.getDataHandler({ type: 'user', data: 'xy' })
      e.getDataHandler({ type: 'image', data: ['a.jpg', 'b.jpg'] })
      e.getDataHandler({ type: 'video', data: 'blob:local/v' })
      e.getDataHandler({ type: 'emoji', data: 'smile.png' })
      // An unknown type must pass without a call or an error; the cast is needed because
      // ToolAnswer does not allow it.
      e.getDataHandler({ type: 'sticker', data: 'x' } as unknown as ToolAnswer)
      // The user answer makes four calls, with the colour on for the name alone. Image and video
      // answers leave no entry, as they go to the screen's hooks.
      expect(calls).toEqual([
        ['format', 'color', '#42C4E5'],
        ['insertText', '@xy'],
        ['removeFormat'],
        ['insertText', ' '],
        ['insertImage', { src: '/static/img/emoji/smile.png', width: 22, height: 20, extClass: 'emoji' }],
      ])
      expect(screen.insertImage).toHaveBeenCalledExactlyOnceWith(['a.jpg', 'b.jpg'])
      expect(screen.insertVideo).toHaveBeenCalledExactlyOnceWith('blob:local/v')
    })

    it("lets the screen's own label insertion replace the layer's", () => {
      const insertLabel = vi.fn()
      const { e, calls } = withFakeEditor({ insertLabel })
      e.getDataHandler({ type: 'topic', data: '猫咪' })
      expect(insertLabel).toHaveBeenCalledExactlyOnceWith({ type: 'topic', data: '猫咪' })
      // The editor receives nothing at all, so a screen with its own insertLabel also has to do
      // the colouring and the blank behind the label.
      expect(calls).toEqual([])
    })

    it('keeps the uploaded video and its cover, ignoring answers without a path', () => {
      const { e } = withFakeEditor()
      e.getDataHandler({ type: 'videoRes', data: '2024/v.mp4' })
      // None of these is a non-empty string, not even the array that holds a path, so the video
      // stored before has to remain.
      for (const data of ['', null, undefined, 3, ['2024/w.mp4']]) e.upVideoHandler(data)
      expect(e.orgVideoUrl.value).toBe('2024/v.mp4')
      expect(e.videoCoverImg.value).toBe(
        `${urlConfig.video_url}2024/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,m_fast`,
      )
    })

    it('takes only the upload of the video the screen holds, and drops a held video whose upload failed', () => {
      // Plays the screen's state: insertVideo writes the path and videoPath reads it back.
      let held = 'blob:local/second'
      const insertVideo = vi.fn((path: string) => void (held = path))
      const { e } = withFakeEditor({ videoPath: () => held, insertVideo })
      // the first video was replaced before its upload answered
      e.getDataHandler({ type: 'videoRes', data: 'upload/first.mp4', local: 'blob:local/first' })
      e.getDataHandler({ type: 'videoFailed', data: 'blob:local/first' })
      // Both answers name "blob:local/first" while the screen holds "blob:local/second", so
      // neither may store a path or clear the newer video.
      expect([e.orgVideoUrl.value, insertVideo.mock.calls]).toEqual(['', []])

      // This failure names the held video, so the screen is told to drop it through insertVideo
      // with an empty path.
      e.getDataHandler({ type: 'videoFailed', data: 'blob:local/second' })
      expect(insertVideo.mock.calls).toEqual([['']])
      expect(held).toBe('')
    })
  })
})
