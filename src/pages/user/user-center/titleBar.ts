// The title bar over the profile head turns white as the page scrolls, in four steps; from the
// first step on, the status bar's text turns black to stay readable.

export interface TitleBarLook {
  backColor: string
  statusText: 'white' | 'black'
}

export const clearTitleBar: TitleBarLook = { backColor: 'rgba(255, 255, 255, 0)', statusText: 'white' }

/** The look for a scroll offset in pixels; undefined (no change) above the top. */
export function titleBarLook(scrollTop: number): TitleBarLook | undefined {
  if (scrollTop < 0) return undefined
  if (scrollTop <= 20) return clearTitleBar
  if (scrollTop <= 50) return { backColor: 'rgba(255, 255, 255, .3)', statusText: 'black' }
  if (scrollTop <= 100) return { backColor: 'rgba(255, 255, 255, .5)', statusText: 'black' }
  return { backColor: 'rgba(255, 255, 255, 1)', statusText: 'black' }
}
