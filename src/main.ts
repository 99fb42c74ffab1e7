import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createAppStack } from './router'
import { history } from './platform/history'
import { openFirstPage } from './platform/router'
import { startAppLifecycle } from './platform/app/lifecycle'
import { installPageServices, registerAppHooks } from './startup'
import { exposeForDevelopment } from './platform/devtools'
import { useMainStore } from './store'
import { useCartStore } from './store/cart'
import { startPlan } from './startPage'
import { guideSeen } from './pages/guide/guide.logic'
import './styles/fonts.css'

const stack = createAppStack()
const app = createApp(App)
app.use(createPinia())
installPageServices(app)
app.mount('#app')

exposeForDevelopment({ store: useMainStore(), cart: useCartStore(), stack })
registerAppHooks()
void startAppLifecycle()

// a reload or a link opens the page its address names; a plain start opens the guide only while
// it is due
const seen = guideSeen()
const plan = startPlan(history().initialPath(), seen)
openFirstPage(plan.open, plan.below).catch(() => openFirstPage(startPlan('', seen).open))
