import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, feedbackState, setStorageSync } from '@/kit'
import { runtimeConfig } from '@/config/runtimeConfig'
import { fileUpload } from './fileUpload'
import { unreadableReplyText } from './transport'
import { clearFeedback, outcome, scriptFetch, shownModals, type Script } from '@/testing/scriptedFetch'

const picked = new Map<string, File>()
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  fileForPath: (path: string) => picked.get(path),
}))

let fetchScript: ReturnType<typeof scriptFetch>

beforeEach(() => {
  clearStorageSync()
  clearFeedback()
  picked.clear()
  picked.set('blob:avatar', new File(['png-bytes'], 'avatar.png', { type: 'image/png' }))
  fetchScript = scriptFetch()
})

describe('fileUpload', () => {
  it('posts the picture with its folder and the three headers, showing "上传中"', async () => {
    setStorageSync('third_session', 'token-1')
    fetchScript.answer({ body: { link: 'http://pictures/1.png' } })
    const upload = fileUpload('blob:avatar', 'headimg/')
    expect(feedbackState.loading).toEqual({ visible: true, title: '上传中' })
    expect(await upload).toBe('http://pictures/1.png')
    expect(feedbackState.loading.visible).toBe(false)

    const [sent] = fetchScript.sent
    expect(sent.url).toBe(`${runtimeConfig.basePath}/mallapi/file/upload`)
    expect(sent.method).toBe('POST')
    expect(sent.headers).toEqual({ 'client-type': 'APP', 'tenant-id': '1', 'third-session': 'token-1' })
    const form = sent.body as FormData
    expect(form.get('fileType')).toBe('image')
    expect(form.get('dir')).toBe('headimg/')
    expect((form.get('file') as File).name).toBe('avatar.png')
  })

  it.each<[string, Script, string]>([
    ['another status', { status: 500, body: '存储服务不可用' }, '上传失败：存储服务不可用'],
    ['another status without a body', { status: 502, body: '' }, `上传失败：${unreadableReplyText}`],
    ['200 without a link', { body: { code: 0, msg: 'ok' } }, '上传失败：{"code":0,"msg":"ok"}'],
    ['200 with an empty link', { body: { link: '' } }, '上传失败：{"link":""}'],
    ['200 that is not JSON', { body: 'stored' }, '上传失败：stored'],
  ])('fails with the modal on %s', async (_name, script, modal) => {
    fetchScript.answer(script)
    expect(await outcome(fileUpload('blob:avatar', 'goods/appraises/'))).toEqual({ rejected: undefined })
    expect(shownModals()).toEqual([{ title: '提示', content: modal }])
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('fails silently without an answer, and without a picked file', async () => {
    fetchScript.answer(new TypeError('Failed to fetch'))
    expect(await outcome(fileUpload('blob:avatar', 'headimg/'))).toEqual({
      rejected: { errMsg: 'request:fail Failed to fetch' },
    })
    expect(await outcome(fileUpload('blob:gone', 'headimg/'))).toEqual({
      rejected: { errMsg: 'uploadFile:fail file not found' },
    })
    expect(fetchScript.sent).toHaveLength(1)
    expect(shownModals()).toEqual([])
    expect(feedbackState.loading.visible).toBe(false)
  })
})
