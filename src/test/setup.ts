// Shared test setup: the fakes are the platform services in vitest (see src/platform/runtime.ts);
// they are handed in here, so no build of the app carries them.
import 'vant/lib/index.css'
import { afterEach } from 'vitest'
import { registerTestDoubles } from '@/platform/runtime'
import { fakeAnimation } from '@/platform/animation/fake'
import { fakeAudio } from '@/platform/audio/fake'
import { fakeClipboard } from '@/platform/clipboard/fake'
import { fakeEvents } from '@/platform/events/fake'
import { fakeFiles } from '@/platform/files/fake'
import { createFakeHistory } from '@/platform/history/fake'
import { fakeHttp } from '@/platform/http/fake'
import { fakeLocation } from '@/platform/location/fake'
import { fakeMedia } from '@/platform/media/fake'
import { fakeNetwork } from '@/platform/network/fake'
import { fakeOauth } from '@/platform/oauth/fake'
import { fakePayment } from '@/platform/payment/fake'
import { fakePush } from '@/platform/push/fake'
import { fakeShare } from '@/platform/share/fake'
import { fakeSocket } from '@/platform/socket/fake'
import { fakeSplash } from '@/platform/splash/fake'
import { fakeStorage } from '@/platform/storage/fake'
import { fakeSystem } from '@/platform/system/fake'
import { fakeUi } from '@/platform/ui/fake'
import { fakeUpload } from '@/platform/upload/fake'
import { fakeVisibility } from '@/platform/visibility/fake'

registerTestDoubles({
  animation: fakeAnimation,
  audio: fakeAudio,
  clipboard: fakeClipboard,
  events: fakeEvents,
  files: fakeFiles,
  history: createFakeHistory,
  http: fakeHttp,
  location: fakeLocation,
  media: fakeMedia,
  network: fakeNetwork,
  oauth: fakeOauth,
  payment: fakePayment,
  push: fakePush,
  share: fakeShare,
  socket: fakeSocket,
  splash: fakeSplash,
  storage: fakeStorage,
  system: fakeSystem,
  ui: fakeUi,
  upload: fakeUpload,
  visibility: fakeVisibility,
})

// a test that fills the storage must not leave it full for the next
afterEach(() => fakeStorage().failWrites(false))
