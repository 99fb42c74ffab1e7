/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each key is optional, so code that reads one must allow for undefined.
   */
  readonly VITE_PROFILE?: 'dev' | 'pro'
  readonly VITE_BASE_URL?: string
  readonly VITE_WS_URL?: string
  readonly VITE_IMG_URL?: string
  readonly VITE_FONT_URL?: string
  readonly VITE_VIDEO_URL?: string
  readonly VITE_WEB_URL?: string
  readonly VITE_GUIDE_URL?: string
  readonly VITE_BANNER_URL?: string
  readonly VITE_ACTIVITY_URL?: string
  readonly VITE_CLIENT_CREDENTIAL?: string
  readonly VITE_INITIAL_PASSWORD?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * TypeScript cannot read .vue files, so each import of one gets this general component type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Without a body, this types whatever is imported from the plugin as any.
 */
declare module 'postcss-px-to-viewport-8-plugin'
