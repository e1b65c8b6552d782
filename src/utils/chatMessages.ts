import { api } from '@/utils/api'
import { listOf } from '@/utils/api/readers'
import type { ChatMessage } from '@/types/chat'

/** How far back a conversation reaches. */
export const conversationDays = 30

/** The messages exchanged with one chat account in the last days, oldest first. */
export async function fetchConversation(userName: string, now = Date.now()): Promise<ChatMessage[]> {
  const reply = await api.getJiguangMessages({
    userName,
    beginTime: now - conversationDays * 24 * 3600 * 1000,
    endTime: now,
  })
  return listOf(reply.data).sort((a, b) => a.createTime - b.createTime)
}
