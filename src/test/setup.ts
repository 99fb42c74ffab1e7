// Shared test setup: fresh fakes are the default platform in vitest (see src/platform/runtime.ts).
import 'vant/lib/index.css'
