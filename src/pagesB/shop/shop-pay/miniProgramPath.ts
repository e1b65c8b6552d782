/**
 * The mini program's home page with the payment: shop, amount as typed, `fromApp` 1 and the time.
 * Each value is encoded so that a shop id cannot add fields of its own to the payment.
 */
export function miniProgramPath(shopId: string, money: string, time: number): string {
  const query = [
    ['shopId', shopId],
    ['money', money],
    ['fromApp', '1'],
    ['time', String(time)],
  ]
  return `/pages/home/index?${query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`
}
