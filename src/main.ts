import { createApp } from 'vue'
import App from './App.vue'
import { initPage, installPageGlobals } from './app'
import { startRuntime } from './router/start'
import { startPlatformServices } from './platform'
import { checkAppUpdate } from './platform/appUpdate'
import { platformPrivacyPrompt } from './kit/privacyPrompt'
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
// On Android the platform asks for the consent before anything of the app runs.
void platformPrivacyPrompt(androidPrivacy).then(() => {
  startRuntime()
  // The app root's launch: prepare what pages need, then look for a newer app version.
  void initPage()
  void checkAppUpdate()
})
