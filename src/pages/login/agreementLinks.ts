import { buildUrl, open } from '@/kit'
import { runtimeConfig } from '@/config/runtimeConfig'

// The two texts a shopper agrees to before logging in, shown by the content page.

export function openUserAgreement(): void {
  void open(buildUrl('/pagesB/public/content/content', { title: '用户协议', url: runtimeConfig.protocolUrl }))
}

export function openPrivacyPolicy(): void {
  void open(
    buildUrl('/pagesB/public/content/content', { title: '隐私政策', url: runtimeConfig.privacyPolicyUrl }),
  )
}
