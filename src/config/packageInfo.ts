import { installedVersionName } from '@/kit/device'

/** The package record: the app's name and the version it shows until the installed one is known. */
export const packageInfo = Object.freeze({
  name: '璨禾商城',
  version: '1.0.9',
  description: '璨禾商城',
})

/** The app manifest: display name and the installed version name and code. */
export const appManifest = Object.freeze({
  displayName: '璨禾商城',
  versionName: installedVersionName,
  versionCode: 124,
})
