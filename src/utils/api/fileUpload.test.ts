import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, feedbackState, relaunch, setStorageSync, topEntry } from '@/kit'
import { runtimeConfig } from '@/config/runtimeConfig'
import { fileUpload } from './fileUpload'
import { unreadableReplyText } from './transport'
import { networkErrorText, notLoggedInText } from './request'
import {
  clearFeedback,
  outcome,
  scriptFetch,
  shownModals,
  startTestRuntime,
  type Script,
} from '@/testing/scriptedFetch'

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
    expect(feedbackState.loading).toEqual({ visible: true, title: '上传中', mask: false })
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
    [
      'a failure reply: its msg, not the JSON',
      { status: 500, body: { code: 1, msg: '文件过大' } },
      '上传失败：文件过大',
    ],
    ['200 without a link', { body: { code: 1, msg: '不支持的格式' } }, '上传失败：不支持的格式'],
    ['200 with an empty link and no msg', { body: { link: '' } }, `上传失败：${unreadableReplyText}`],
    ['200 that is not JSON', { body: 'stored' }, '上传失败：stored'],
  ])('fails with the modal on %s', async (_name, script, modal) => {
    fetchScript.answer(script)
    expect(await outcome(fileUpload('blob:avatar', 'goods/appraises/'))).toEqual({ rejected: undefined })
    expect(shownModals()).toEqual([{ title: '提示', content: modal }])
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('says the network text without an answer, and nothing without a picked file', async () => {
    fetchScript.answer(new TypeError('Failed to fetch'))
    expect(await outcome(fileUpload('blob:avatar', 'headimg/'))).toEqual({
      rejected: { errMsg: 'request:fail Failed to fetch' },
    })
    expect(await outcome(fileUpload('blob:gone', 'headimg/'))).toEqual({
      rejected: { errMsg: 'uploadFile:fail file not found' },
    })
    expect(fetchScript.sent).toHaveLength(1)
    expect(shownModals()).toEqual([{ title: '提示', content: networkErrorText }])
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('leads to the login page on a missing login, as any request does', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    startTestRuntime()
    await relaunch('/pagesB/user/user-info/index')
    fetchScript.answer({ body: { code: 60002, msg: '请先登录' } })
    expect(await outcome(fileUpload('blob:avatar', 'headimg/'))).toEqual({ rejected: undefined })
    expect(feedbackState.toast?.title).toBe(notLoggedInText)
    await vi.advanceTimersByTimeAsync(1500)
    expect(topEntry()).toMatchObject({
      route: 'pages/login/index',
      query: { reUrl: '/pagesB/user/user-info/index' },
    })
    expect(shownModals()).toEqual([])
    vi.useRealTimers()
  })
})
