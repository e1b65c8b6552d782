import type { App } from 'vue'
import { loadedMoment } from '@/router/pageGlobals'
import { getStorageSync, onAppShow, setStorageSync, type QueryRecord } from '@/kit'
import { runtimeConfig } from '@/config/runtimeConfig'
import { api } from '@/utils/api'
import { getClipboard } from '@/composables/getClipboard'
import { afterFirstScreen } from '@/utils/firstScreen'
import {
  globalData,
  initPage,
  addPreparationStep,
  setCartCountSource,
  shoppingCartCount,
  StatusBar,
  CustomBar,
} from './appState'

export {
  globalData,
  initPage,
  addPreparationStep,
  setCartCountSource,
  shoppingCartCount,
  StatusBar,
  CustomBar,
  type Theme,
  type ChatHandle,
} from './appState'

// The app root: the one object that outlives every page. It owns the shared global data, the
// page metrics and the two operations pages call, `initPage` and `shoppingCartCount`.

/**
 * The mini-program payment bridge brings the app back with `fromApp` in its query (2 after an
 * order payment); the order pages read it when they show and set it back to 0.
 */
export function takeBridgeReturn(query: QueryRecord): void {
  const value = query.fromApp
  if (value !== undefined && value !== '') globalData.fromApp = value
}
onAppShow((info) => takeBridgeReturn(info.query))
// A goods title or link copied in a partner app is offered for the partner search on return.
onAppShow(() => void getClipboard())

export const appRoot = { globalData, initPage, shoppingCartCount, StatusBar, CustomBar }

export function useAppRoot() {
  return appRoot
}

/** Keys every page and widget finds on itself from its creation. */
export function installPageGlobals(app: App): void {
  Object.assign(app.config.globalProperties, {
    StatusBar,
    CustomBar,
    theme: globalData.theme,
    baseImagePath: runtimeConfig.baseImagePath,
  })
  Object.defineProperty(app.config.globalProperties, '$moment', { get: loadedMoment, enumerable: true })
}

/** The customer-service phone number that the login page and the user centre dial. */
export function storeServicePhone(phone: unknown): void {
  if (typeof phone === 'string' && phone) setStorageSync('sys_phone', phone)
}

export function servicePhone(): string {
  const phone = getStorageSync('sys_phone')
  return typeof phone === 'string' ? phone : ''
}

// The service phone is only read when somebody taps to dial it, so no page waits for it: initPage
// starts the ask and completes at once. It is asked once per run; a failed ask is tried again by
// the next initPage.
let servicePhoneAsked: Promise<void> | undefined
addPreparationStep(async () => {
  afterFirstScreen(() => {
    servicePhoneAsked ??= api.sysResourcePhone().then(
      (reply) => storeServicePhone(reply.data),
      () => {
        servicePhoneAsked = undefined
      },
    )
  })
})

setCartCountSource(() => api.shoppingCartCount())
