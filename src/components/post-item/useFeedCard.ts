import { computed, ref, watch } from 'vue'
import type { PostEntry, PostRecord, PostUser } from '@/api/types/community'
import { usePageNavigation } from '@/platform/router'
import { useMainStore, type FollowPulse } from '@/store'
import { calendarFormat } from '@/utils/calendar'
import { sameId, type AnyId } from '@/utils/id'
import { copyEntry, homepageUrl } from './feedCard.logic'

/** How a feed card opens what it leads to. */
export interface FeedCardOpeners {
  /** The details page of a post of the card's kind. */
  detailsUrl: (postId: AnyId) => string
  /** Asks the host to open the share sheet. */
  openForwardBox: () => void
}

/**
 * What a card or detail block keeps of the entry its host hands it: its own copy, made again whenever
 * the host changes the entry, and the follow flag, which the follow pulse of the author moves.
 */
export function useEntryCopy(source: () => PostEntry) {
  const store = useMainStore()

  const entry = ref<PostEntry>(copyEntry(source()))
  const followFlag = ref<unknown>(entry.value.isFollow)
  watch(
    source,
    (next) => {
      entry.value = copyEntry(next)
      followFlag.value = entry.value.isFollow
    },
    { deep: true },
  )

  const post = computed<Partial<PostRecord>>(() => entry.value.post ?? {})
  const author = computed<Partial<PostUser>>(() => entry.value.postUser ?? {})
  const authorId = computed(() => author.value.id ?? '')
  const time = computed(() => calendarFormat(entry.value.createTime))

  // following or unfollowing this author anywhere reaches every card of theirs
  watch(
    () => store.newFollower,
    (pulse) => {
      const { userid, action } = pulse as Partial<FollowPulse>
      if (sameId(userid, authorId.value)) followFlag.value = action
    },
  )

  return { entry, followFlag, post, author, authorId, time }
}

/** A feed card's copy of its entry, and how the card opens its details and the share sheet. */
export function useFeedCard(source: () => PostEntry, { detailsUrl, openForwardBox }: FeedCardOpeners) {
  const store = useMainStore()
  const nav = usePageNavigation()
  const copy = useEntryCopy(source)
  const { post } = copy

  /** Opens the details page of the card's post. */
  function openDetails() {
    if (!post.value.id) return
    void nav.navigateTo(detailsUrl(post.value.id)).catch(() => undefined)
  }

  /** Hands the host's entry to the share sheet before the host opens it. */
  function forward() {
    store.setForwardContent(source())
    openForwardBox()
  }

  return { ...copy, openDetails, forward }
}

/** Opens a user's homepage from a card, row or title bar; nothing while the id is not known. */
export function useOpenHomepage() {
  const nav = usePageNavigation()
  return (userId: AnyId | null | undefined) => {
    if (userId === undefined || userId === null || String(userId) === '') return
    void nav.navigateTo(homepageUrl(userId)).catch(() => undefined)
  }
}
