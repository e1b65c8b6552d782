/** The bean page's title bar turns white as the page scrolls: its opacity at a scroll offset in px. */
export function barOpacity(scrollTop: number): number {
  if (scrollTop <= 20) return 0
  if (scrollTop <= 50) return 0.3
  if (scrollTop <= 100) return 0.5
  return 1
}
