import { createApp } from 'vue'
import App from './App.vue'
import { installPageGlobals } from './app'
import { startRuntime } from './router/start'
import { startPlatformServices } from './platform'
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
startRuntime()
