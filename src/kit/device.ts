// What the app asks of the phone. In the browser each call does the nearest honest thing; an app
// shell replaces this module's internals without touching the pages.

export type Platform = 'android' | 'ios'

/** The installed app's version name; the backend's review switch is compared with it. */
export const installedVersionName = '1.1.7'

const platformSettingKey = 'kit-platform'

function detectPlatform(): Platform {
  const fromLaunch = new URLSearchParams(window.location.search).get('platform')
  if (fromLaunch === 'ios' || fromLaunch === 'android') {
    // The launch query wins and is remembered, so a reload keeps the platform under test.
    window.sessionStorage.setItem(platformSettingKey, fromLaunch)
    return fromLaunch
  }
  const setting = window.sessionStorage.getItem(platformSettingKey) ?? import.meta.env.VITE_PLATFORM
  if (setting === 'ios' || setting === 'android') return setting
  return /iPhone|iPad|iPod|Macintosh/i.test(navigator.userAgent) ? 'ios' : 'android'
}

let platform: Platform | undefined

export function getPlatform(): Platform {
  platform ??= detectPlatform()
  return platform
}

/** Tests switch the platform without reloading. */
export function setPlatform(value: Platform): void {
  platform = value
}

export interface SystemInfo {
  platform: Platform
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeAreaInsets: { top: number; bottom: number }
  appVersion: string
}

/** Width of the phone column the app is drawn in. */
export const appColumnMaxWidth = 480

// Reading the window's size makes the browser lay out whatever changed first, and pages ask it
// while they are being drawn (every design-unit length): it is read once, and on every resize as
// the browser reports it.
let windowSize: { width: number; height: number } | undefined

const readWindowSize = () => (windowSize = { width: window.innerWidth, height: window.innerHeight })

function currentWindowSize(): { width: number; height: number } {
  if (!windowSize) window.addEventListener('resize', readWindowSize, { passive: true })
  return windowSize ?? readWindowSize()
}

export function getSystemInfoSync(): SystemInfo {
  const size = currentWindowSize()
  const windowWidth = Math.min(size.width || appColumnMaxWidth, appColumnMaxWidth)
  return {
    platform: getPlatform(),
    // A browser page has no status bar of its own; a phone shell reports its real height.
    statusBarHeight: 20,
    windowWidth,
    windowHeight: size.height,
    screenWidth: window.screen?.width ?? windowWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    safeAreaInsets: { top: 0, bottom: 0 },
    appVersion: installedVersionName,
  }
}

/** Converts design units (750 to the column width) into pixels. */
export function designToPixels(units: number): number {
  return (units * getSystemInfoSync().windowWidth) / 750
}

export type NetworkType = 'wifi' | '4g' | 'unknown' | 'none'

export async function getNetworkType(): Promise<NetworkType> {
  if (!navigator.onLine) return 'none'
  const connection = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } })
    .connection
  if (connection?.type === 'wifi') return 'wifi'
  return connection?.effectiveType === '4g' ? '4g' : 'unknown'
}

export function origin(): string {
  return window.location.origin
}

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}

export async function getClipboardData(): Promise<string> {
  try {
    return await navigator.clipboard.readText()
  } catch {
    return ''
  }
}

/**
 * The clipboard's text where the browser lets the page read it without asking (the permission is
 * granted); undefined where it would not, so a check stays quiet instead of raising a prompt. A
 * read that fails after all counts as an empty clipboard.
 */
export async function readClipboardIfAllowed(): Promise<string | undefined> {
  if (!navigator.clipboard?.readText || !navigator.permissions?.query) return undefined
  try {
    const permission = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName })
    if (permission.state !== 'granted') return undefined
  } catch {
    return undefined
  }
  return getClipboardData()
}

export function makePhoneCall(phoneNumber: string): void {
  window.open(`tel:${encodeURIComponent(phoneNumber)}`, '_self')
}

export function openURL(url: string): void {
  window.open(url, '_blank', 'noopener')
}

/** Leaves the app for a page of the shop's web site, in the same tab (a web page of the site only). */
export function leaveForWebPage(url: string): void {
  window.location.assign(url)
}

/** Opens a route of this app ("/pages/...?...") in a new window, as another host of its pages would. */
export function openRouteElsewhere(route: string): void {
  openURL(`${window.location.pathname}#${route}`)
}

/** Local files picked by the user, addressed by the temporary path handed to the page. */
const pickedFiles = new Map<string, File>()

export function fileForPath(path: string): File | undefined {
  return pickedFiles.get(path)
}

export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  count?: number
  /** The sizes the page accepts; compressed only makes the kit re-encode each picture smaller. */
  sizeType?: ImageSize[]
}

export function chooseImage(options: ChooseImageOptions = {}): Promise<{ tempFilePaths: string[] }> {
  const count = options.count ?? 9
  const compressed = options.sizeType?.length === 1 && options.sizeType[0] === 'compressed'
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      input.remove()
      if (!files.length) return reject(new Error('chooseImage:fail cancel'))
      // The compression loads with the first picture to compress, not with every start.
      const chosen = compressed
        ? import('./pictureCompression').then(({ compressImage }) => Promise.all(files.map(compressImage)))
        : Promise.resolve(files)
      void chosen.then((pictures) => {
        const tempFilePaths = pictures.map((file) => {
          const path = URL.createObjectURL(file)
          pickedFiles.set(path, file)
          return path
        })
        resolve({ tempFilePaths })
      })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function previewImage(options: { urls: string[]; current?: string | number }): void {
  // The viewer and its styles load on the first preview; the widget kit's index is never loaded whole.
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(
    ([{ showImagePreview }]) => {
      const start =
        typeof options.current === 'number'
          ? options.current
          : Math.max(0, options.urls.indexOf(options.current ?? ''))
      showImagePreview({ images: options.urls, startPosition: start })
    },
  )
}

export function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  const link = document.createElement('a')
  link.href = filePath
  link.download = filePath.split('/').pop() || 'picture.png'
  link.click()
  return Promise.resolve()
}

export function scanCode(): Promise<{ result: string }> {
  // A browser has no scanner; the nearest honest thing is to let the user type the code.
  const result = window.prompt('请输入二维码内容')
  return result ? Promise.resolve({ result }) : Promise.reject(new Error('scanCode:fail cancel'))
}

export function quitApp(): void {
  // A web page cannot close the app; leaving it blank is the nearest thing.
  window.location.replace('about:blank')
}
