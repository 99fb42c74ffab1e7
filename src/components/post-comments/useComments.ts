import { inject, onScopeDispose, provide, reactive, ref, watch, type InjectionKey } from 'vue'
import { $api } from '@/api'
import type { PostEvaluate } from '@/api/types/community'
import { usePagedList } from '@/composables/usePagedList'
import { clipboard } from '@/platform/clipboard'
import { events } from '@/platform/events'
import { ui } from '@/platform/ui'
import { useMainStore } from '@/store'
import type { AnyId } from '@/utils/id'
import {
  ACTION_TEXTS,
  COPIED_TEXT,
  COPY_FAILED_TEXT,
  NO_USER_TEXT,
  REPLY_HANDLER,
  UPDATE_COM_LIST,
  commentActions,
  commentMode,
  commentSubmit,
  emptyMode,
  findComment,
  insertSaved,
  replyEventFor,
  replyMode,
  replyToComment,
  replyToReply,
  savedComment,
  savedEventFor,
} from './comments.logic'

export interface CommentsOptions {
  /** The post or article commented on. */
  postId: () => string
  /** Its author; empty until the details have come. */
  authorId: () => AnyId | ''
}

const PAGE_SIZE = 10
const READY_DELAY_MS = 500

/**
 * The comment section of a details page: the paged comments, the input's mode and text, the send
 * path, and the app-wide comment events of its own post, from now to the unmount of the caller.
 */
export function useComments({ postId, authorId }: CommentsOptions) {
  const store = useMainStore()

  /** The comments, each with its replies. */
  const list = usePagedList<PostEvaluate>({
    fetchPage: (pageNum, pageSize) => $api.comment.queryCommentList({ id: postId(), pageNum, pageSize }),
    pageSize: PAGE_SIZE,
    // the server's next page may begin with a comment already shown after a send
    keyOf: (c) => c.id,
  })

  /** What the next send writes, and the input's placeholder. */
  const mode = reactive(emptyMode())
  /** The input's text. */
  const text = ref('')
  /** A comment is on its way. */
  const sending = ref(false)

  let blurInput: (() => void) | null = null
  /** The input hands over how to hide the keyboard; returns the remover. */
  function bindBlur(blur: () => void): () => void {
    blurInput = blur
    return () => {
      if (blurInput === blur) blurInput = null
    }
  }

  /** The first page at the first call; then the next page while more remain. */
  function loadComments() {
    if (list.count.value === undefined) {
      if (!list.isLoading.value) void list.getList()
      return
    }
    list.loadMoreData()
  }

  /** Comment mode on the post. */
  function commentOnPost() {
    Object.assign(mode, commentMode(authorId()))
  }

  // the mode may be set before the details named the author
  function fillAuthor() {
    const author = authorId()
    if (mode.evaluateType === 1 && mode.evaluateUserId === '' && author !== '') mode.evaluateUserId = author
  }
  watch(authorId, fillAuthor)

  let readyTimer: ReturnType<typeof setTimeout> | null = null
  /** Puts the input into comment mode shortly after the page is ready. */
  function readyForComments() {
    if (readyTimer !== null) clearTimeout(readyTimer)
    readyTimer = setTimeout(() => {
      readyTimer = null
      commentOnPost()
    }, READY_DELAY_MS)
  }

  /** Sends the text in the current mode; true once the server saved it. */
  async function send(): Promise<boolean> {
    if (sending.value) return false
    if (!store.signedInOrAsk()) return false
    const content = text.value
    if (!content.trim()) return false
    if (mode.evaluateType === '') commentOnPost()
    fillAuthor()
    const userId = store.user.id
    if (userId === undefined || userId === null || String(userId) === '') {
      ui.toast(NO_USER_TEXT)
      return false
    }
    const body = commentSubmit(mode, { content, postId: postId(), userId })
    sending.value = true
    let id: AnyId | false
    try {
      id = await $api.comment.addComment(body)
    } catch {
      id = false
    } finally {
      sending.value = false
    }
    if (id === false) return false
    events.emit(UPDATE_COM_LIST, { ...body, id, replyUsername: mode.replyUsername })
    text.value = ''
    blurInput?.()
    return true
  }

  function onReply(payload: unknown) {
    const event = replyEventFor(payload, postId())
    if (event) Object.assign(mode, replyMode(event))
  }

  function onSaved(payload: unknown) {
    const event = savedEventFor(payload, postId())
    if (!event) return
    const record = savedComment(event, store.user, Date.now())
    // the server's total has grown too, or the last comment of the next page would never load
    if (event.evaluateType === 1 && list.count.value !== undefined) list.count.value += 1
    list.dataList.value = insertSaved(list.dataList.value, record)
  }

  events.on(REPLY_HANDLER, onReply)
  events.on(UPDATE_COM_LIST, onSaved)
  onScopeDispose(() => {
    events.off(REPLY_HANDLER, onReply)
    events.off(UPDATE_COM_LIST, onSaved)
    if (readyTimer !== null) clearTimeout(readyTimer)
  })

  async function copy(record: PostEvaluate) {
    try {
      await clipboard.write(String(record.content ?? ''))
      ui.toast(COPIED_TEXT)
    } catch {
      ui.toast(COPY_FAILED_TEXT)
    }
  }

  // no question asked; the row stays as it was when the server refuses
  async function remove(record: PostEvaluate) {
    const done = await $api.comment.delComment(record.id).catch(() => false)
    if (!done) return
    const shown = findComment(list.dataList.value, record.id)
    if (shown) shown.status = 0
  }

  /** The action sheet of a comment or of a reply. */
  async function openActions(record: PostEvaluate, level: 'comment' | 'reply') {
    const actions = commentActions(record, store.user.id)
    const index = await ui.actionSheet({ itemList: actions.map((a) => ACTION_TEXTS[a]) }).catch(() => -1)
    const action = actions[index]
    if (action === 'reply') {
      const event = level === 'comment' ? replyToComment(record, postId()) : replyToReply(record, postId())
      events.emit(REPLY_HANDLER, event)
    } else if (action === 'copy') await copy(record)
    else if (action === 'delete') await remove(record)
  }

  return {
    list,
    mode,
    text,
    sending,
    loadComments,
    commentOnPost,
    readyForComments,
    send,
    openActions,
    bindBlur,
  }
}

export type CommentsControls = ReturnType<typeof useComments>

const COMMENTS: InjectionKey<CommentsControls> = Symbol('comments')

/** Hands the section's controls to its rows and replies blocks. */
export const provideComments = (controls: CommentsControls) => provide(COMMENTS, controls)

/** The controls of the section a row stands in; null outside one. */
export const useCommentsContext = () => inject(COMMENTS, null)
