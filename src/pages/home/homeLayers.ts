import { defineAsyncComponent } from 'vue'

// Layers of the home tab that only some visits show: their code loads when first shown.
export const prizePopup = defineAsyncComponent(() => import('@/components/prizePopup/prizePopup.vue'))
export const backApp = defineAsyncComponent(() => import('@/components/backApp/backApp.vue'))
