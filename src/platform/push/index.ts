import { pick } from '../runtime'
import { fakePush } from './fake'
import { createWebPush } from './web'
import type { PushService } from './types'

export type { PushMessage, PushService } from './types'

/** Push notifications; no push plugin ships in this build, so the phone uses the silent web form. */
export const push: PushService = pick<PushService>({ web: createWebPush, test: fakePush })
