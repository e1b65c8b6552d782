import { fileForPath, hideLoading, showLoading, showModal } from '@/kit'
import { runtimeConfig } from '@/config/runtimeConfig'
import { networkTimeout } from '@/router/registry'
import {
  exchange,
  parseJson,
  sessionHeaders,
  textField,
  unreadableReplyText,
  type TransportError,
} from './transport'

// Pictures go straight to the upload endpoint, outside the operation table: the reply is the
// stored picture's address, not the envelope, and its codes mean nothing here.

/** "headimg/" for the profile's pictures, "goods/appraises/" for every other form. */
export type UploadFolder = 'headimg/' | 'goods/appraises/'

/**
 * Uploads one picked picture and resolves with its stored address. Rejects when it is not stored:
 * with a modal for an answer without a `link`, silently when no answer came.
 */
export async function fileUpload(path: string, dir: UploadFolder): Promise<string> {
  const file = fileForPath(path)
  if (!file) throw { errMsg: 'uploadFile:fail file not found' } satisfies TransportError
  const form = new FormData()
  // The fields go before the file, so the server knows the folder when the file arrives.
  form.append('fileType', 'image')
  form.append('dir', dir)
  form.append('file', file, file.name)
  showLoading({ title: '上传中' })
  try {
    const answer = await exchange(
      `${runtimeConfig.basePath}/mallapi/file/upload`,
      { method: 'POST', headers: sessionHeaders(false), body: form },
      networkTimeout.uploadFile,
    )
    const link = answer.status === 200 ? textField(parseJson(answer.text), 'link') : undefined
    if (link) return link
    void showModal({
      title: '提示',
      content: `上传失败：${answer.text || unreadableReplyText}`,
      showCancel: false,
    })
    return Promise.reject()
  } finally {
    hideLoading()
  }
}
