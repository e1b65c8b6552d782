import { fileForPath, hideLoading, showLoading, showModal } from '@/kit'
import { runtimeConfig } from '@/config/runtimeConfig'
import { networkTimeout } from '@/config/networkTimeout'
import { fieldOf } from '@/shared/plainRecord'
import { loginRedirectMark, networkErrorText, redirectToLogin } from './request'
import {
  exchange,
  parseJson,
  sessionHeaders,
  textField,
  unreadableReplyText,
  type Answer,
  type TransportError,
} from './transport'

// Pictures go straight to the upload endpoint, outside the operation table: the reply is the
// stored picture's address, not the envelope. Only a missing login is read from its code, and
// leads to the login page like every other request.

/** "headimg/" for the profile's pictures, "goods/appraises/" for every other form. */
export type UploadFolder = 'headimg/' | 'goods/appraises/'

/** What a failed upload says: the server's `msg`, a plain text answer as it is, never raw JSON. */
function failureText(text: string, body: unknown): string {
  if (body === undefined) return text || unreadableReplyText
  return textField(body, 'msg') ?? unreadableReplyText
}

function asksForLogin(body: unknown): boolean {
  const code = fieldOf(body, 'code')
  return code === 60002 || code === 60003 || code === '60002' || code === '60003'
}

/**
 * Uploads one picked picture and resolves with its stored address. Rejects when it is not stored,
 * after saying why: the server's message, the login page, or the network text when no answer came.
 */
export async function fileUpload(path: string, dir: UploadFolder): Promise<string> {
  const file = fileForPath(path)
  if (!file) throw { errMsg: 'uploadFile:fail file not found' } satisfies TransportError
  const form = new FormData()
  // The fields go before the file, so the server knows the folder when the file arrives.
  form.append('fileType', 'image')
  form.append('dir', dir)
  form.append('file', file, file.name)
  const redirectsAtSend = loginRedirectMark()
  showLoading({ title: '上传中' })
  let answer: Answer
  try {
    answer = await exchange(
      `${runtimeConfig.basePath}/mallapi/file/upload`,
      { method: 'POST', headers: sessionHeaders(false), body: form },
      networkTimeout.uploadFile,
    )
  } catch (error) {
    void showModal({ title: '提示', content: networkErrorText, showCancel: false })
    throw error
  } finally {
    hideLoading()
  }
  const body = parseJson(answer.text)
  const link = answer.status === 200 ? textField(body, 'link') : undefined
  if (link) return link
  if (asksForLogin(body)) {
    redirectToLogin(redirectsAtSend)
    return Promise.reject()
  }
  void showModal({ title: '提示', content: `上传失败：${failureText(answer.text, body)}`, showCancel: false })
  return Promise.reject()
}
