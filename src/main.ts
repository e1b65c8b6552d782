import { createApp } from 'vue'
import App from './App.vue'
import { installPageGlobals } from './app'
import { startRuntime } from './router/start'
import { platformPrivacyPrompt } from './kit/privacyPrompt'
import { androidPrivacy } from './config/androidPrivacy'
import CuCustom from './components/cu-custom/cu-custom.vue'
import Tabbar from './components/tabbar/tabbar.vue'
import './styles/base.css'
import './styles/theme.css'

const app = createApp(App)
installPageGlobals(app)
app.component('cu-custom', CuCustom)
app.component('tabbar', Tabbar)
app.mount('#app')
void platformPrivacyPrompt(androidPrivacy).then(startRuntime)
