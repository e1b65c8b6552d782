import { store, type DemoUser } from '../store'

/** A merchant's application to join the alliance ("apply") or a business cooperation request. */
export function recordShopApplication(
  kind: 'apply' | 'business',
  user: DemoUser | undefined,
  form: Record<string, unknown>,
): void {
  store.shopApplications.push({ kind, userId: user?.id, form })
}
