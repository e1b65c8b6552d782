import { loadedWhenShown } from '@/kit/runtime/loadedWhenShown'

/**
 * The share sheet as the pages draw it: its code (the poster's QR code most of all) is fetched on
 * the first tap that opens it, not with the page's first screen.
 */
export const shareSheetWhenShown = loadedWhenShown(() => import('./shareComponent.vue'), 'value')
