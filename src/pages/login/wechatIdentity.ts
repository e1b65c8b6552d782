import type { WechatUserInfo } from '@/platform'

/** The WeChat identity handed over as JSON text; undefined unless it carries an open id. */
export function parseWechatIdentity(text: string | undefined): WechatUserInfo | undefined {
  if (!text) return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!value || typeof value !== 'object') return undefined
  const { openId, nickName, avatarUrl } = value as Record<string, unknown>
  if (typeof openId !== 'string' || !openId) return undefined
  return {
    openId,
    nickName: typeof nickName === 'string' ? nickName : '',
    avatarUrl: typeof avatarUrl === 'string' ? avatarUrl : '',
  }
}
