import { reactive } from 'vue'

// The colours of the system status bar's text and background. A browser has no status bar of
// its own: the last request is kept here, where an app shell (and a test) reads it.

export interface NavigationBarColor {
  frontColor: '#ffffff' | '#000000'
  backgroundColor: string
  animation?: { duration: number }
}

export const navigationBarColor = reactive<NavigationBarColor>({
  frontColor: '#000000',
  backgroundColor: '#ffffff',
})

export function setNavigationBarColor(options: NavigationBarColor): void {
  Object.assign(navigationBarColor, options)
}
