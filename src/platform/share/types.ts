export type ShareProvider = 'weixin' | 'qq' | 'sinaweibo'

export interface ShareRequest {
  provider: ShareProvider
  /** WeChat only: chat or timeline. */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 text and picture link, 1 text, 2 picture, 5 mini program (platform codes). */
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface ShareService {
  /** Providers installed for sharing. */
  providers(): Promise<ShareProvider[]>
  share(req: ShareRequest): Promise<void>
}
