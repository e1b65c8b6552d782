import { buildUrl, open } from '@/kit'
import { runtimeConfig } from '@/config/runtimeConfig'

/** Opens the content page on a server-held text given by its full address. */
export function openContentPage(title: string, url: string): void {
  void open(buildUrl('/pagesB/public/content/content', { title, url }))
}

/** The address of the ABOUT_US text, shown from the user centre's and the settings' menus. */
export const aboutUsUrl = `${runtimeConfig.basePath}/mallapi/sysResource/findByIdentifies/ABOUT_US`

// The two texts a shopper agrees to, linked from the consent dialog, the login pages and settings.

export function openUserAgreement(): void {
  openContentPage('用户协议', runtimeConfig.protocolUrl)
}

export function openPrivacyPolicy(): void {
  openContentPage('隐私政策', runtimeConfig.privacyPolicyUrl)
}
