// The controls of the page on top as a finger finds them, for the walk that maps the app's routes.

export interface MarkedControl {
  key: number
  signature: string
  covered: boolean
}

/**
 * Taps that would end the walk's shopper or undo the demo world. The settings rows that only open
 * the cancellation and phone change pages are tapped: the acts themselves are on those pages.
 */
export const withheld =
  /退出|注销(?!账号$)|切换账号|删除|清空|解绑|取消订单|确认收货|取消收藏|取消关注|取消申请|撤销|更换手机(?!$|\n)|修改密码|挂失|拨打|复制/

/**
 * Marks every control a finger can tap on the page on top, and on what lies over it, and names
 * each by its kind, classes and short caption: list rows of one kind share a name, and only the
 * first `rows` of them are tapped. A control under a layer (a pop-up, a sheet) is covered: only
 * the layer's own take a tap.
 */
export function markControls({ withheldSource, rows }: { withheldSource: string; rows: number }): {
  controls: MarkedControl[]
  blocked: boolean
} {
  const withheldText = new RegExp(withheldSource)
  const veiOf = (element: Element) => {
    const symbol = Object.getOwnPropertySymbols(element).find((candidate) => candidate.description === '_vei')
    return symbol ? (element as unknown as Record<symbol, Record<string, unknown>>)[symbol] : undefined
  }
  const tappable = (element: Element) =>
    element.matches(
      'a[href], button, [role=button], [role=link], [role=tab], [role=menuitem], [role=checkbox]',
    ) || Boolean(veiOf(element)?.onClick)
  const shown = (element: Element) => {
    if (element.closest('.page-frame[aria-hidden=true], [inert]')) return false
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && element.checkVisibility({ checkVisibilityCSS: true })
  }
  const width = window.innerWidth
  const height = window.innerHeight
  /** A fixed layer over most of the screen that holds no page: a pop-up's ground. */
  const layerAt = (x: number, y: number) => {
    for (let element = document.elementFromPoint(x, y); element; element = element.parentElement) {
      if (element.matches('.page-frame') || element.querySelector('.page-frame')) continue
      const box = element.getBoundingClientRect()
      if (getComputedStyle(element).position === 'fixed' && box.width * box.height > 0.6 * width * height)
        return true
    }
    return false
  }
  const blocked = layerAt(width / 2, height / 2) || layerAt(width / 2, height * 0.2)
  /** Only a layer covers: a page's own bars move aside as the finger scrolls the control into view. */
  const covered = (element: Element) => {
    if (!blocked) return false
    const box = element.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    if (x < 0 || y < 0 || x > width || y > height) return true
    const hit = document.elementFromPoint(x, y)
    return !hit || !(element.contains(hit) || hit.contains(element))
  }
  const caption = (element: HTMLElement) => {
    const text = (element.getAttribute('aria-label') ?? element.innerText ?? '').trim().replace(/\s+/g, ' ')
    return text.length <= 12 ? text : ''
  }
  const kind = (element: Element) =>
    [...element.classList]
      .filter((name) => !/active|cur|select|checked|on$|show|hover|focus|disabled/i.test(name))
      .sort()
      .join('.')
  document.querySelectorAll('[data-walk]').forEach((element) => element.removeAttribute('data-walk'))
  const controls: MarkedControl[] = []
  const seen = new Map<string, number>()
  for (const element of document.querySelectorAll<HTMLElement>('body *')) {
    if (!tappable(element) || !shown(element)) continue
    if (
      element.matches(
        'input, textarea, select, [disabled], [aria-disabled=true], a[href^="http"], a[href^="tel:"]',
      )
    )
      continue
    const label = element.getAttribute('aria-label') ?? ''
    if (withheldText.test(element.innerText ?? '') || withheldText.test(label) || label === '返回') continue
    const signature = `${element.tagName}|${kind(element)}|${caption(element)}`
    const row = seen.get(signature) ?? 0
    if (row >= rows) continue
    seen.set(signature, row + 1)
    element.setAttribute('data-walk', String(controls.length))
    controls.push({
      key: controls.length,
      signature: row > 0 ? `${signature}#${row}` : signature,
      covered: covered(element),
    })
  }
  return { controls, blocked }
}
