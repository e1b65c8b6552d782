import { createApp } from 'vue'
import App from './App.vue'
import { initPage, installPageGlobals } from './app'
import { startRuntime } from './router/start'
import { platformPrivacyPrompt } from './kit/privacyPrompt'
import { CuCustom } from './router/pageGlobals'
import { startAppLifecycle } from './kit/appLifecycle'
import { afterFirstScreen } from './utils/firstScreen'
import { onAppsOwnTime } from './router/idlePrefetch'
import Tabbar from './components/tabbar/tabbar.vue'
import './styles/base.css'
import './styles/theme.css'

const app = createApp(App)
installPageGlobals(app)
app.component('cu-custom', CuCustom)
app.component('tabbar', Tabbar)
app.mount('#app')
// Nothing reaches the network before the platform's consent prompt is answered. Then the app
// is in front (its launch query is the first show), the root prepares what pages need and, once the
// first screen is drawn and the files of the next pages are being fetched, looks for a newer app
// version.
void platformPrivacyPrompt(() =>
  import('./config/androidPrivacy').then(({ androidPrivacy }) => androidPrivacy),
).then(() => {
  startAppLifecycle()
  startRuntime()
  void initPage()
  afterFirstScreen(() =>
    onAppsOwnTime(() => void import('./platform/appUpdate').then(({ checkAppUpdate }) => checkAppUpdate())),
  )
})
