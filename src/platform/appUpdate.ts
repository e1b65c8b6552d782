import { installedVersionName, openURL, showModal } from '@/kit'
import { runtimeConfig } from '@/config/runtimeConfig'
import { deploymentSettings } from '@/config/settings'
import { networkTimeout } from '@/config/networkTimeout'
import { exchange, parseJson, sessionHeaders, textField } from '@/utils/api/transport'

// Stand-in for the app-update package: at start it asks the version check and, when the server
// names a newer version than the installed one, offers the download page. It stays quiet on
// every failure: a missing update check must not trouble the shopper.

/** "1.2.0" > "1.1.17" > "1.1.7": compared part by part as numbers. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const parts = (version: string) => version.split('.').map((part) => Number.parseInt(part, 10) || 0)
  const [a, b] = [parts(candidate), parts(installed)]
  for (let index = 0; index < Math.max(a.length, b.length); index++) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0)
    if (difference) return difference > 0
  }
  return false
}

export async function checkAppUpdate(): Promise<void> {
  let reply: unknown
  try {
    const answer = await exchange(
      runtimeConfig.appUpdateUrl,
      { method: 'GET', headers: sessionHeaders(false) },
      networkTimeout.request,
    )
    if (answer.status !== 200) return
    reply = parseJson(answer.text)
  } catch {
    return
  }
  if (Number((reply as { code?: unknown } | undefined)?.code) !== 0) return
  const release = (reply as { data?: unknown }).data
  const versionName = textField(release, 'versionName')
  if (!versionName || !isNewerVersion(versionName, installedVersionName)) return
  const { confirm } = await showModal({
    title: '发现新版本',
    content: textField(release, 'updateContent') ?? `璨禾商城 ${versionName} 已发布，是否前往下载？`,
    confirmText: '去下载',
    cancelText: '以后再说',
  })
  if (confirm) openURL(deploymentSettings.appDownloadUrl)
}
