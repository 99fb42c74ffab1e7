import { CancelError } from '../ui/cancel'
import type { UiService } from '../ui/types'
import type { ShareProvider, ShareService } from './types'
import { ALL_PROVIDERS } from './web'

const DIALOG_TITLE: Record<ShareProvider, string> = {
  weixin: '分享到微信',
  qq: '分享到QQ',
  sinaweibo: '分享到微博',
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
