import { reactive } from 'vue'
import { runtimeConfig } from '@/config/runtimeConfig'
import { getSystemInfoSync } from '@/kit'

// The app root's shared state and its preparation, apart from the app root itself: the request
// client reads them, and the app root uses the request client, so neither imports the other.

export interface Theme {
  themeColor: string
  backgroundColor: string
}

/** The chat client's handle as the account flows use it. */
export interface ChatHandle {
  loginOut(): void
  /** Sends a text to a chat account; resolves once the service has taken it. */
  sendText(toUser: string, content: string): Promise<void>
}

export const globalData = reactive({
  theme: { themeColor: 'red', backgroundColor: 'gradual-red' } as Theme,
  tenantId: runtimeConfig.tenantId as string,
  logining: false,
  shoppingCartCount: '0',
  fromApp: 0 as string | number,
  phoneLoginFlag: false,
  JIM: null as ChatHandle | null,
})

/** Work that initPage does before it completes; each step is run at most once at a time. */
type PreparationStep = () => Promise<unknown>
const preparationSteps: PreparationStep[] = []

export function addPreparationStep(step: PreparationStep): void {
  preparationSteps.push(step)
}

let preparing: Promise<void> | null = null

/**
 * Prepares what pages need before their first request. It always completes (a failing step is
 * reported, not passed on) and may be called any number of times, also while it runs.
 */
export function initPage(): Promise<void> {
  preparing ??= Promise.allSettled(preparationSteps.map((step) => step())).then(() => {
    preparing = null
  })
  return preparing
}

type CartCountSource = () => Promise<{ data?: unknown }>
let cartCountSource: CartCountSource | undefined

export function setCartCountSource(source: CartCountSource): void {
  cartCountSource = source
}

/** Asks the backend for the cart count and keeps it as text for the tab bar badges. */
export async function shoppingCartCount(): Promise<void> {
  if (!cartCountSource) return
  try {
    const reply = await cartCountSource()
    globalData.shoppingCartCount = String(reply.data ?? '0')
  } catch {
    // The request client has shown the failure; the old count stays.
  }
}

const systemInfo = getSystemInfoSync()
/** Height of the system status bar, in pixels. */
export const StatusBar = systemInfo.statusBarHeight
/** Height of the page's own title bar including the status bar, in pixels. */
export const CustomBar = StatusBar + (systemInfo.platform === 'android' ? 50 : 45)
