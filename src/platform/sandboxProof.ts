import { runtimeConfig } from '@/config/runtimeConfig'

// The login sandboxes get their proof of the device's identity from the demo backend's vendor
// sandbox, as a real service answers its SDK; the login operations check it there.

export type SandboxLoginService = 'oneTap' | 'wechat' | 'phoneAuthorization'

export interface SandboxProof {
  token: string
  phoneNumber?: string
  openId?: string
  nickName?: string
  avatarUrl?: string
}

export async function fetchSandboxProof(service: SandboxLoginService): Promise<SandboxProof> {
  const response = await fetch(`${runtimeConfig.basePath}/sandbox/login-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ service }),
  })
  const answer = (await response.json()) as Partial<SandboxProof>
  if (!response.ok || typeof answer.token !== 'string') throw new Error(`${service}:fail no proof`)
  return answer as SandboxProof
}

/** The identity a proof names (its signed part is plain JSON); empty when it names none. */
export function proofSubject(token: string): string {
  try {
    const payload = JSON.parse(atob(token.split('.')[0].replace(/-/g, '+').replace(/_/g, '/'))) as {
      subject?: unknown
    }
    return typeof payload.subject === 'string' ? payload.subject : ''
  } catch {
    return ''
  }
}
