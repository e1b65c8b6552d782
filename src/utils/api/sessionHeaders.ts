import { sessionToken } from '@/utils/session'

/** The session headers for a tenant, the token read now; `agreement` and the upload send no `app-id`. */
export function sessionHeadersFor(tenantId: string, withAppId: boolean): Record<string, string> {
  return {
    'client-type': 'APP',
    'tenant-id': tenantId,
    ...(withAppId ? { 'app-id': '' } : {}),
    'third-session': sessionToken(),
  }
}
