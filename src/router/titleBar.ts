import { defineAsyncComponent } from 'vue'
import { loadAsyncComponent } from '@/kit/runtime/asyncComponent'

// Every page but the launch page and the home tab draws the shared title bar. Its code loads
// with the first such page, alongside the page's own code, so neither waits for the other.
export const CuCustom = defineAsyncComponent(() => import('@/components/cu-custom/cu-custom.vue'))

export function prepareTitleBar(): Promise<unknown> {
  return loadAsyncComponent(CuCustom)
}
