import { createApp } from 'vue'
import App from './App.vue'
import { initPage, installPageGlobals } from './app'
import { startRuntime } from './router/start'
import { startPlatformServices } from './platform'
import { checkAppUpdate } from './platform/appUpdate'
import { platformPrivacyPrompt } from './kit/privacyPrompt'
import { startAppLifecycle } from './kit/appLifecycle'
import { androidPrivacy } from './config/androidPrivacy'
import CuCustom from './components/cu-custom/cu-custom.vue'
import Tabbar from './components/tabbar/tabbar.vue'
import './styles/base.css'
import './styles/theme.css'

const app = createApp(App)
installPageGlobals(app)
startPlatformServices()
app.component('cu-custom', CuCustom)
app.component('tabbar', Tabbar)
app.mount('#app')
// Nothing reaches the network before the platform's consent prompt is answered. Then the app
// is in front (its launch query is the first show), the root prepares what pages need and looks
// for a newer app version.
void platformPrivacyPrompt(androidPrivacy).then(() => {
  startAppLifecycle()
  startRuntime()
  void initPage()
  void checkAppUpdate()
})
