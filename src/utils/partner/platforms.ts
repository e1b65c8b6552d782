import { getPlatform, showToast } from '@/kit'
import { runtimeConfig } from '@/config/runtimeConfig'
import type { PartnerBanner } from '@/types/alliance'
import { fieldOf, isPlainRecord } from '@/shared/plainRecord'

// The platform codes of the partner channel, as goods records, queries and banners carry them.

export const TAOBAO = 20
export const JD = 30
export const PINDUODUO = 40

/** The platform as the hand-off question names it; none for any other code. */
export function platformName(code: unknown): string {
  return { [TAOBAO]: '淘宝', [JD]: '京东', [PINDUODUO]: '拼多多' }[Number(code)] ?? ''
}

/** The device kind as the promotion-link request sends it: 10 Android, 20 iOS. */
export function terminalCode(): number {
  return getPlatform() === 'ios' ? 20 : 10
}

/** The records of one banner type, or none when the reply lacks them. */
export function bannersOfType(data: unknown, type: number | string): PartnerBanner[] {
  const list = fieldOf(data, String(type))
  const rows: unknown[] = Array.isArray(list) ? list : []
  return rows.filter((banner) => isPlainRecord(banner))
}

/** Shows a failure's text the way every partner page does: 2000 ms without icon, none without text. */
export function toastFailure(reason: unknown): void {
  if (typeof reason === 'string' && reason) showToast({ title: reason, icon: 'none', duration: 2000 })
}

/** A picture path of the backend joined to the image base path; a full address stays as it is. */
export function partnerImage(path: string | undefined): string {
  if (!path) return ''
  if (/^https?:\/\//.test(path)) return path
  return `${runtimeConfig.baseImagePath.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** An amount from the backend is present when it is there and not 0. */
export function hasAmount(amount: unknown): boolean {
  return amount !== null && amount !== undefined && amount !== '' && Number(amount) !== 0
}
