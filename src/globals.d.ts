import type dayjs from 'dayjs'
import type { Theme } from '@/app'
import type CuCustom from '@/components/cu-custom/cu-custom.vue'
import type Tabbar from '@/components/tabbar/tabbar.vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    StatusBar: number
    CustomBar: number
    theme: Theme
    baseImagePath: string
    $moment: typeof dayjs
  }

  // The two widgets every page finds without importing them; the template checker knows their
  // properties and slots.
  interface GlobalComponents {
    'cu-custom': typeof CuCustom
    tabbar: typeof Tabbar
  }
}

export {}
