import type { App } from 'vue'
import { $api, type Api } from './index'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The API registry. */
    $api: Api
  }
}

/** Makes `$api` reachable from every page's template and options. */
export const apiPlugin = {
  install(app: App): void {
    app.config.globalProperties.$api = $api
  },
}
