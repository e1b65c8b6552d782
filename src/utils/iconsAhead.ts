/**
 * Draws the named icons out of sight, so that each one's drawing (a small SVG document the browser
 * builds on an icon's first use) is ready before a page shows it: the page's first frame is then
 * spared that work for every icon it draws. The icons stay, hidden, so that the drawings are kept.
 */
export function drawIconsAhead(names: readonly string[]): void {
  const shelf = document.createElement('div')
  shelf.className = 'icons-ahead'
  shelf.setAttribute('aria-hidden', 'true')
  for (const name of names) {
    const icon = document.createElement('i')
    icon.className = `van-icon van-icon-${name}`
    shelf.append(icon)
  }
  document.body.append(shelf)
}
