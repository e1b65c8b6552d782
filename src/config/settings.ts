import { origin } from '@/kit/device'

// Deployment settings, taken from the build environment. By default the server is the origin the
// page was loaded from, so one build serves from any host and port.
const env = import.meta.env

function setting(name: string, fallback: string): string {
  const value = env[name] as string | undefined
  return value && value.trim() ? value.trim() : fallback
}

const basePath = setting('VITE_BASE_PATH', origin()).replace(/\/+$/, '')

export const deploymentSettings = {
  basePath,
  baseImagePath: setting('VITE_IMAGE_BASE_PATH', `${basePath}/`),
  h5BasePath: setting('VITE_H5_BASE_PATH', basePath),
  wxAppId: setting('VITE_WX_APP_ID', 'wx-sandbox-app'),
  payMiniProgramId: setting('VITE_PAY_MINI_PROGRAM_ID', 'gh_sandbox_pay'),
  /** Host of the fixed pictures and animations of the game and family pages. */
  mediaHost: setting('VITE_MEDIA_HOST', `${basePath}/static/media/`),
  /** The shop's administration web host, which serves the agreement pages linked from the Android prompt. */
  adminWebHost: setting('VITE_ADMIN_WEB_HOST', basePath).replace(/\/+$/, ''),
  /** Download page of the app, offered where the web page cannot do what the app does. */
  appDownloadUrl: setting('VITE_APP_DOWNLOAD_URL', `${basePath}/download`),
  /** The mall's picture on web pages shared to WeChat. */
  shareImageUrl: setting('VITE_SHARE_IMAGE_URL', `${basePath}/static/login/logo.svg`),
  /** The app's id on the app kit's platform; nothing reads it. */
  platformAppId: setting('VITE_PLATFORM_APP_ID', '__UNI__CANHE'),
  /** The WeChat mini programs the app may open. */
  miniProgramAllowList: [setting('VITE_MINI_PROGRAM_ID', 'wx-sandbox-mini')],
  /** Which implementation of WeChat Pay, Alipay and UnionPay the build uses. */
  paymentChannels: setting('VITE_PAYMENT_CHANNELS', 'sandbox'),
}
