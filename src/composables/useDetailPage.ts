import { computed, onBeforeUnmount, onMounted, ref } from 'vue'
import { $api } from '@/api'
import type { PostEntry } from '@/api/types/community'
import { useComments } from '@/components/post-comments'
import { markPostDeleted } from '@/components/feed-entry/deletedPosts'
import { useEntryCopy } from '@/components/post-item/useFeedCard'
import type ShareSheet from '@/components/share-sheet'
import type TavioModal from '@/components/tavio-modal'
import { onLoad, usePageNavigation } from '@/platform/router'
import { system } from '@/platform/system'
import { useMainStore } from '@/store'
import { sameId, type AnyId } from '@/utils/id'
import { isRecord } from '@/utils/json'

/** What a block shows in place of a post that was deleted. */
export const GONE_TEXT = '抱歉，原文已删除'

/** What the menu of the title bar hands the block; any other kind is the forward icon's. */
export const MENU_KIND = 'right'

/** The block of a detail page, as the page drives it. */
export interface DetailBlock {
  /** Hands the block's record to the share sheet, then asks the page to open it. */
  forwardHandler(kind?: string): void
}

/** The details of an answer of `queryPostDetails`; null for a refusal or an answer that is no record. */
export function detailsAnswer(answer: unknown): PostEntry | null {
  return isRecord(answer) ? (answer as PostEntry) : null
}

/**
 * The extra options of the share sheet: "删 除" only for the author and "举 报" for everyone, both only
 * when the sheet was opened from the menu.
 */
export function sheetChoice(kind: string, me: unknown, authorId: unknown) {
  const fromMenu = kind === MENU_KIND
  return { showDel: fromMenu && sameId(me, authorId), showReport: fromMenu }
}

/** 1 while a block shows its post; 0 for a post that is gone, also when the entry has none. */
export function blockStatus(entry: PostEntry | null | undefined): 0 | 1 {
  const post = entry?.post
  if (!post) return 0
  return Number(post.status ?? 1) === 1 ? 1 : 0
}

/** The sheet's option list: empty entries where an option is not offered. */
export const detailShareList = (showDel: boolean, showReport: boolean) => [
  'qq',
  'wx',
  showDel ? 'del' : '',
  showReport ? 'report' : '',
]

/** The input bar's offset from the bottom while the keyboard has this height (px). */
export const keyboardBottom = (height: number) => (height > 0 ? '16px' : '0px')

/** How a block asks its page for the share sheet: from the menu ("right") or the forward icon. */
export type ForwardBoxKind = 'right' | 'forward'

/**
 * What the post and article blocks do alike: their own copy of the details (whose follow flag follows
 * the author's follow pulse), its status, and `forwardHandler`, which hands the details to the share
 * sheet before asking the page to open it.
 */
export function useDetailBlock(source: () => PostEntry, openForwardBox: (kind: ForwardBoxKind) => void) {
  const store = useMainStore()
  const copy = useEntryCopy(source)
  const status = computed(() => blockStatus(copy.entry.value))

  function forwardHandler(kind?: string) {
    store.setForwardContent(source())
    openForwardBox(kind === MENU_KIND ? 'right' : 'forward')
  }

  return { ...copy, status, forwardHandler }
}

/**
 * What the post and article details pages do alike: the details of the post in the query, whose
 * answer without a post closes the page's comments for good; the comments; the menu, share sheet and
 * delete dialog; and the input bar's offset over the keyboard. The page binds the returned `block`,
 * `sheet` and `modal` as template refs.
 */
export function useDetailPage() {
  const store = useMainStore()
  const nav = usePageNavigation()

  const postid = ref('')
  /** The last answer of the details; empty until one arrives. */
  const postData = ref<PostEntry>({})
  /** An answer of the details has arrived. */
  const loaded = ref(false)
  /** 1 while the post stands (also before the details arrive); 0 once they came without one. */
  const postStatus = ref<0 | 1>(1)
  const showDel = ref(false)
  const showReport = ref(false)
  const bottom = ref(keyboardBottom(0))

  const authorId = computed<AnyId | ''>(() => postData.value.postUser?.id ?? '')
  const shareList = computed(() => detailShareList(showDel.value, showReport.value))

  const block = ref<DetailBlock | null>(null)
  const sheet = ref<InstanceType<typeof ShareSheet> | null>(null)
  const modal = ref<InstanceType<typeof TavioModal> | null>(null)

  const comments = useComments({ postId: () => postid.value, authorId: () => authorId.value })

  /** Fetches the details; the page calls it again after each saved comment, for the new counts. */
  async function loadDetails() {
    if (!postid.value) return
    const details = detailsAnswer(await $api.post.queryPostDetails(postid.value).catch(() => false))
    if (!details) return
    postData.value = details
    loaded.value = true
    if (details.post) void comments.loadComments()
    else postStatus.value = 0
  }

  onLoad((query) => {
    postid.value = query.postid ?? ''
    void loadDetails()
  })

  let stopKeyboard: (() => void) | null = null
  onMounted(() => {
    comments.readyForComments()
    stopKeyboard = system.onKeyboardHeightChange((height) => (bottom.value = keyboardBottom(height)))
  })
  onBeforeUnmount(() => stopKeyboard?.())

  /** The menu of the title bar: only while the post stands, and only for a signed-in user. */
  function clickRight() {
    if (postStatus.value !== 1 || !store.signedInOrAsk()) return
    block.value?.forwardHandler(MENU_KIND)
  }

  /** The block asks for the share sheet, from the menu ("right") or the forward icon. */
  function openForwardBox(kind: string) {
    const choice = sheetChoice(kind, store.user.id, authorId.value)
    showDel.value = choice.showDel
    showReport.value = choice.showReport
    sheet.value?.openForward()
  }

  /** "删 除" in the sheet: the question comes first. */
  function deletePost() {
    sheet.value?.closeForward()
    modal.value?.open()
  }

  let deleting = false
  /** "确 定": a refused delete keeps the page; a done one leaves it and drops the post from the lists. */
  async function confirmDelete() {
    const id = postData.value.post?.id ?? postid.value
    if (deleting || !id) return
    deleting = true
    const done = await $api.post.deletePost(id).catch(() => false)
    deleting = false
    modal.value?.close()
    if (!done) return
    markPostDeleted(id)
    void nav.navigateBack().catch(() => undefined)
  }

  return {
    postid,
    postData,
    loaded,
    postStatus,
    authorId,
    showDel,
    showReport,
    shareList,
    bottom,
    comments,
    block,
    sheet,
    modal,
    loadDetails,
    clickRight,
    openForwardBox,
    deletePost,
    confirmDelete,
  }
}
