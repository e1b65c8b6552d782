import type { FastifyInstance } from 'fastify'
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { schemaRoutes } from './schemaRoute'

// The login services' sandbox: it stands for the carrier (one-tap login), WeChat and the mini
// program's phone authorisation, and knows only this sandbox device's own number and WeChat
// identity. It hands the client a signed proof of that identity, which the login operations check;
// a phone or open id the client merely names logs nobody in. The signing secret is a setting of
// the demo backend (DEMO_SANDBOX_SECRET), a fresh random one when unset.

export type SandboxService = 'oneTap' | 'wechat' | 'phoneAuthorization'

const serviceNames: Record<SandboxService, string> = {
  oneTap: '一键登录',
  wechat: '微信授权',
  phoneAuthorization: '手机号授权',
}

const secret = process.env.DEMO_SANDBOX_SECRET || randomBytes(32).toString('hex')
export const proofLifetimeMs = 5 * 60 * 1000

/** The identities of the sandbox device, from settings. */
export const sandboxDevice = {
  phone: process.env.DEMO_SANDBOX_PHONE || '13800138000',
  wechat: {
    openId: process.env.DEMO_SANDBOX_OPENID || 'wx-sandbox-openid',
    nickName: '微信用户',
    avatarUrl: '/static/login/wechat-avatar.svg',
  },
}

interface ProofPayload {
  service: SandboxService
  subject: string
  expires: number
  nonce: string
}

/** nonce → expiry of every proof a login has used; pruned as they run out. */
const spentProofs = new Map<string, number>()

const signature = (payload: string) => createHmac('sha256', secret).update(payload).digest('base64url')

export function signSandboxProof(service: SandboxService, subject: string, now = Date.now()): string {
  const payload: ProofPayload = {
    service,
    subject,
    expires: now + proofLifetimeMs,
    nonce: randomBytes(12).toString('hex'),
  }
  const encoded = Buffer.from(JSON.stringify(payload)).toString('base64url')
  return `${encoded}.${signature(encoded)}`
}

export type ProofCheck = { valid: true; payload: ProofPayload } | { valid: false; msg: string }

/** Whether a proof is the sandbox's own, for this service, unspent and in time; spends nothing. */
export function readSandboxProof(service: SandboxService, token: string, now = Date.now()): ProofCheck {
  const name = serviceNames[service]
  const [encoded = '', signed = ''] = token.split('.')
  const expected = Buffer.from(signature(encoded))
  const given = Buffer.from(signed)
  if (!encoded || given.length !== expected.length || !timingSafeEqual(given, expected))
    return { valid: false, msg: `${name}凭证无效` }
  const payload = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8')) as ProofPayload
  if (payload.service !== service) return { valid: false, msg: `${name}凭证无效` }
  if (payload.expires <= now) return { valid: false, msg: `${name}凭证已过期，请重新授权` }
  if (spentProofs.has(payload.nonce)) return { valid: false, msg: `${name}凭证已使用，请重新授权` }
  return { valid: true, payload }
}

/** A login that went through spends its proof, so that it logs in once. */
export function spendSandboxProof(payload: ProofPayload, now = Date.now()): void {
  for (const [nonce, expires] of spentProofs) if (expires <= now) spentProofs.delete(nonce)
  spentProofs.set(payload.nonce, payload.expires)
}

export function registerVendorSandbox(app: FastifyInstance): void {
  const routes = schemaRoutes(app)
  routes.post(
    '/sandbox/login-token',
    {
      body: {
        type: 'object',
        properties: { service: { enum: ['oneTap', 'wechat', 'phoneAuthorization'] } },
        required: ['service'],
      },
    },
    async (request) => {
      const { service } = request.body
      if (service === 'wechat')
        return { token: signSandboxProof(service, sandboxDevice.wechat.openId), ...sandboxDevice.wechat }
      return { token: signSandboxProof(service, sandboxDevice.phone), phoneNumber: sandboxDevice.phone }
    },
  )
}
