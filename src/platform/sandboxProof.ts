import { runtimeConfig } from '@/config/runtimeConfig'
import { fieldOf } from '@/shared/plainRecord'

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
  const proof = proofOf(await response.json())
  if (!response.ok || !proof) throw new Error(`${service}:fail no proof`)
  return proof
}

/** The proof a sandbox answer holds: its token and the texts it names, or undefined without a token. */
function proofOf(answer: unknown): SandboxProof | undefined {
  const token = fieldOf(answer, 'token')
  if (typeof token !== 'string') return undefined
  const text = (name: keyof SandboxProof) => {
    const value = fieldOf(answer, name)
    return typeof value === 'string' ? value : undefined
  }
  return {
    token,
    phoneNumber: text('phoneNumber'),
    openId: text('openId'),
    nickName: text('nickName'),
    avatarUrl: text('avatarUrl'),
  }
}

/** The identity a proof names (its signed part is plain JSON); empty when it names none. */
export function proofSubject(token: string): string {
  try {
    const payload: unknown = JSON.parse(atob(token.split('.')[0].replace(/-/g, '+').replace(/_/g, '/')))
    const subject = fieldOf(payload, 'subject')
    return typeof subject === 'string' ? subject : ''
  } catch {
    return ''
  }
}
