import { ServiceUnavailableError } from '../runtime'
import { CancelError } from '../ui/cancel'
import type { UiService } from '../ui/types'
import type { ShareProvider, ShareService } from './types'

export const ALL_PROVIDERS: readonly ShareProvider[] = ['weixin', 'qq', 'sinaweibo']

const DIALOG_TITLE: Record<ShareProvider, string> = {
  weixin: '分享到微信',
  qq: '分享到QQ',
  sinaweibo: '分享到微博',
}

/** A plain browser has no share SDKs. */
export function createWebShare(): ShareService {
  return {
    providers: async () => [],
    share: () => Promise.reject(new ServiceUnavailableError('share')),
  }
}

/** Dev profile: every provider is there, and sharing asks for a confirmation instead of opening an app. */
export function createDevShare(ui: UiService): ShareService {
  return {
    providers: async () => [...ALL_PROVIDERS],
    async share(req) {
      const content = [req.title, req.summary, req.href].filter(Boolean).join('\n')
      const { confirm } = await ui.modal({
        title: DIALOG_TITLE[req.provider],
        content,
        cancelText: '取消',
        confirmText: '分享',
      })
      if (!confirm) throw new CancelError('share cancelled')
    },
  }
}
