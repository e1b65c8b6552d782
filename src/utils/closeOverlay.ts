import type { OverlayProps } from 'vant'

/** For a sheet whose dimmed part closes it: a screen reader hears what a tap there does. */
export const closeOverlay: Partial<OverlayProps> & Record<string, string> = { 'aria-label': '关闭' }
