import { createApp } from 'vue'
import App from './App.vue'
import { initPage, installPageGlobals } from './app'
import { startRuntime } from './router/start'
import { platformPrivacyPrompt } from './kit/privacyPrompt'
import { CuCustom } from './router/pageGlobals'
import { startAppLifecycle } from './kit/appLifecycle'
import { afterFirstScreen } from './utils/firstScreen'
import Tabbar from './components/tabbar/tabbar.vue'
import './styles/base.css'
import './styles/theme.css'

const app = createApp(App)
installPageGlobals(app)
// The vendor stand-ins draw nothing on a first screen: the app root takes what it keeps of them as
// soon as their code is in, well before any page that asks for them has loaded its own.
void import('./platform').then(({ startPlatformServices }) => startPlatformServices())
app.component('cu-custom', CuCustom)
app.component('tabbar', Tabbar)
app.mount('#app')
// Nothing reaches the network before the platform's consent prompt is answered. Then the app
// is in front (its launch query is the first show), the root prepares what pages need and, once the
// first screen is drawn, looks for a newer app version.
void platformPrivacyPrompt(() =>
  import('./config/androidPrivacy').then(({ androidPrivacy }) => androidPrivacy),
).then(() => {
  startAppLifecycle()
  startRuntime()
  void initPage()
  afterFirstScreen(() => void import('./platform/appUpdate').then(({ checkAppUpdate }) => checkAppUpdate()))
})
