/*
 * Adds these properties to the type of every component instance, without assigning values.
 */
import type dayjs from 'dayjs'
import type { Theme } from '@/app'

declare module 'vue' {
  interface ComponentCustomProperties {
    StatusBar: number
    CustomBar: number
    theme: Theme
    baseImagePath: string
    $moment: typeof dayjs
  }
}

export {}
