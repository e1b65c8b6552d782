import { openURL, origin, showModal } from '@/kit'

/**
 * A link of the text that leads to another site opens only once the shopper has seen where it
 * goes and agreed; links of our own origin work as they are.
 */
export function confirmLeavingLink(link: HTMLAnchorElement, event: Event): void {
  let address: URL
  try {
    address = new URL(link.getAttribute('href') ?? '', document.baseURI)
  } catch {
    event.preventDefault()
    return
  }
  if (address.origin === origin()) return
  event.preventDefault()
  void showModal({
    title: '即将离开璨禾商城',
    content: `将打开外部网址：${address.href}`,
    confirmText: '继续访问',
    cancelText: '取消',
  }).then(({ confirm }) => {
    if (confirm) openURL(address.href)
  })
}
