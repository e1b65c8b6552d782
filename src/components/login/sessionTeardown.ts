import { relaunch, removeStorageSync, setStorageSync, showModal } from '@/kit'
import { globalData } from '@/appState'
import { homeTab } from '@/router/routes'
import type { ApiReply } from '@/utils/api'
import { recordOf } from '@/utils/api/readers'
import { storeUserInfo, type UserInfo } from '@/utils/session'

// The common end of a logout and an account cancellation.

/**
 * Keeps what the backend answered: its token, or none at all, so that the old account's token is
 * never sent again; and its record, also when it is empty.
 */
export function storeEndedSession(data: UserInfo | null | undefined): void {
  const record = recordOf(data) ?? null
  if (record?.thirdSession) setStorageSync('third_session', record.thirdSession)
  else removeStorageSync('third_session')
  storeUserInfo(record)
}

/**
 * Asks `question` (no title, confirm in red, cancel "我再想想"); on confirmation runs the logout or
 * cancellation, stores its answer, leaves the chat service and relaunches the home page. Resolves
 * false when the user changed their mind or the backend refused (the request client has said why).
 */
export async function tearDownSession(
  question: string,
  operation: () => Promise<ApiReply<UserInfo | null>>,
): Promise<boolean> {
  const { confirm } = await showModal({ content: question, cancelText: '我再想想', confirmColor: '#ff0000' })
  if (!confirm) return false
  let reply: ApiReply<UserInfo | null>
  try {
    reply = await operation()
  } catch {
    return false
  }
  storeEndedSession(reply.data)
  globalData.JIM?.loginOut()
  await relaunch(`/${homeTab}`)
  return true
}
