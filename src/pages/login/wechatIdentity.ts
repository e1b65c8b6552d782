import type { WechatUserInfo } from '@/platform'
import { parseJsonRecord } from '@/utils/jsonRecord'

/** The WeChat identity handed over as JSON text; undefined unless it carries an open id. */
export function parseWechatIdentity(text: string | undefined): WechatUserInfo | undefined {
  const record = parseJsonRecord(text)
  if (!record) return undefined
  const { openId, nickName, avatarUrl, loginToken } = record
  if (typeof openId !== 'string' || !openId) return undefined
  return {
    openId,
    nickName: typeof nickName === 'string' ? nickName : '',
    avatarUrl: typeof avatarUrl === 'string' ? avatarUrl : '',
    loginToken: typeof loginToken === 'string' ? loginToken : '',
  }
}
