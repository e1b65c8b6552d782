import { loadedWhenNear } from '@/kit/runtime/loadedWhenNear'

/**
 * The rich-text widget for a page that draws it below its first screen: the HTML sanitiser is
 * fetched when the text comes near the screen, not with the page.
 */
export const richTextWhenNear = loadedWhenNear(() => import('./rich-text.vue'))
