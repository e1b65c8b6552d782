/*
 * Drives a teardown from the question to its aftermath and checks what is left in storage, on the
 * page stack and at the chat client. Each test starts tearDownSession without awaiting it, answers
 * the modal through answerQuestion, and only then awaits the result; awaiting first would hang,
 * because the promise waits for that answer. The setup before each test restores an old token and
 * record, so every case has something to lose or to keep.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  answerModal,
  clearStorageSync,
  feedbackState,
  getStorageSync,
  pageStack,
  setStorageSync,
} from '@/kit'
import { globalData } from '@/app'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { isLoggedIn } from '../../utils/session'
import { tearDownSession } from './sessionTeardown'

const loginOut = vi.fn()

/**
 * The first flush lets the modal reach the list before it is looked up, and the second lets the
 * work behind the answer run. The modal is returned so that a test can still check its wording
 * after it was answered.
 */
async function answerQuestion(confirm: boolean) {
  await flushPromises()
  const modal = feedbackState.modals.at(-1)!
  answerModal(modal.id, confirm)
  await flushPromises()
  return modal
}

describe('tearDownSession', () => {
  beforeEach(() => {
    clearStorageSync()
    startTestRuntime()
    feedbackState.modals.splice(0)
    setStorageSync('third_session', 'old-token')
    setStorageSync('user_info', { id: '1', nickName: '老用户' })
    loginOut.mockReset()
    globalData.JIM = { loginOut, sendText: vi.fn() }
  })

  it('asks without a title, confirm in red, cancel "我再想想"; "我再想想" sends nothing', async () => {
    const logout = vi.fn()
    const done = tearDownSession('确定退出登录吗？', logout)
    const modal = await answerQuestion(false)
    expect(modal).toMatchObject({
      title: '',
      content: '确定退出登录吗？',
      cancelText: '我再想想',
      confirmColor: '#ff0000',
    })
    expect(await done).toBe(false)
    expect(logout).not.toHaveBeenCalled()
    expect(getStorageSync('third_session')).toBe('old-token')
  })

  // Both rows lack a thirdSession, so the old token is removed rather than replaced. A null record
  // is stored as an empty string, while a real one gains payPassword: null.
  it.each([
    ['no record', null, ''],
    [
      'a record without a token',
      { id: '', nickName: '游客' },
      { id: '', nickName: '游客', payPassword: null },
    ],
  ])('with %s back, drops the old token and stores what came back', async (_case, data, stored) => {
    const done = tearDownSession('确定退出登录吗？', async () => ({ code: 0, msg: '', data }))
    await answerQuestion(true)
    expect(await done).toBe(true)
    expect(getStorageSync('third_session')).toBeUndefined()
    expect(getStorageSync('user_info')).toEqual(stored)
    expect(isLoggedIn()).toBe(false)
    expect(loginOut).toHaveBeenCalledTimes(1)
    expect(pageStack().map((entry) => entry.route)).toEqual(['pages/home/index'])
  })

  it('keeps a returned token, and never a password value or an identity-card number', async () => {
    const data = { id: '', thirdSession: 'guest-token', payPassword: '123456', idCard: '110101199001011234' }
    const done = tearDownSession('确定注销账号吗？', async () => ({ code: 0, msg: '', data }))
    await answerQuestion(true)
    await done
    expect(getStorageSync('third_session')).toBe('guest-token')
    const stored = getStorageSync<Record<string, unknown>>('user_info')!
    expect(stored.payPassword).toBe('set')
    expect(stored).not.toHaveProperty('idCard')
  })

  it('changes nothing when the backend refuses', async () => {
    // The rejection reason is a plain string, and the result is still false. Storing and leaving
    // chat both come after the awaited request, so neither has happened.
    const done = tearDownSession('确定退出登录吗？', () => Promise.reject('操作失败'))
    await answerQuestion(true)
    expect(await done).toBe(false)
    expect(getStorageSync('third_session')).toBe('old-token')
    expect(loginOut).not.toHaveBeenCalled()
  })
})
