import { defineAsyncComponent } from 'vue'
import type dayjs from 'dayjs'
import { loadAsyncComponent } from '@/kit/runtime/asyncComponent'

// What every page finds without importing it, but the launch page and the home tab never use: the
// shared title bar, the date library (`$moment`) and the vendor services the app root holds (the
// chat client, the one-tap login check). All load with the first other page, alongside that
// page's own code, so the app's first screen does not carry them and no page waits for them on
// its own.
export const CuCustom = defineAsyncComponent(() => import('@/components/cu-custom/cu-custom.vue'))

let moment: typeof dayjs | undefined
let momentLoading: Promise<void> | undefined
let platformStarted: Promise<void> | undefined

/** The date library, once a page other than the first screen's has been loaded. */
export function loadedMoment(): typeof dayjs | undefined {
  return moment
}

export function preparePageGlobals(): Promise<unknown> {
  momentLoading ??= import('dayjs').then((library) => {
    moment = library.default
  })
  platformStarted ??= import('@/platform').then(({ startPlatformServices }) => startPlatformServices())
  return Promise.all([loadAsyncComponent(CuCustom), momentLoading, platformStarted])
}
