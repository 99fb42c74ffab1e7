import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appConfig } from './appConfig'
import { createAppStack } from './router'
import { history } from './platform/history'
import { splitUrl } from './platform/router'
import { startAppLifecycle } from './platform/app/lifecycle'
import { installPageServices, registerAppHooks } from './startup'
import { exposeForDevelopment } from './platform/devtools'
import { useMainStore } from './store'
import { useCartStore } from './store/cart'
import './styles/fonts.css'

const stack = createAppStack()
const app = createApp(App)
app.use(createPinia())
installPageServices(app)
app.mount('#app')

exposeForDevelopment({ store: useMainStore(), cart: useCartStore(), stack })
registerAppHooks()
void startAppLifecycle()

// a reload (or a link) opens the page its address names, over the home tab so back leads
// into the app; anything else opens the entry page
const HOME = appConfig.tabBar.list[0].pagePath
const initial = history().initialPath()
const route = initial ? splitUrl(initial).route : ''
const entry = () => stack.reLaunch(appConfig.entryPagePath)
if (!route || route === appConfig.entryPagePath) {
  void entry()
} else if (appConfig.tabBar.list.some((t) => t.pagePath === route)) {
  stack.reLaunch(initial).catch(entry)
} else {
  stack
    .reLaunch(HOME)
    .then(() => stack.navigateTo(initial))
    .catch(entry)
}
