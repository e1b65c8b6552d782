/*
 * Stores the chat room as a per-store list, oldest first, and hands out views of it newest first.
 * New messages are appended, and a client can ask for those after the last id it knows, which
 * works only while ids rise in sending order. Views replace the sender's id with a flag for the
 * viewer's own messages.
 */
import { nextId, perStore, type DemoUser } from '../store'

// The prize games' one public chat room: messages in the order they were sent, ids rising.

export interface ChatMessage {
  id: number
  userId: string
  nickName: string
  headimgUrl: string
  content: string
}

const avatar = '/static/demo/avatar.svg'
const seedLines = [
  '今天的转盘手气不错！',
  '有人抽到茅台了吗？',
  '第12场还剩不少号码',
  '盲盒开出了隐藏款，开心',
  '幸运特权进度快满了',
  '大家一起组队呀',
  '烟火太好看了',
  '求带，怎么提高中奖率',
  '奖券可以免费抽一次',
  '刚提货，物流很快',
  '晚上八点一起冲',
  '<b>粗体</b>不会变成粗体吧',
]

function seedMessages(): ChatMessage[] {
  // Ids run from 1 to 25, and every fifth message from id 1 (1, 6, 11, 16, 21) belongs to user
  // "1". Message 21 has markup in its nickname, 12 and 24 in their content.
  return Array.from({ length: 25 }, (_, index) => ({
    id: index + 1,
    userId: index % 5 === 0 ? '1' : `s-${index}`,
    nickName: index === 20 ? '<i>斜体昵称</i>' : ['星河', '云朵', '小满', '晴川', '木子'][index % 5],
    headimgUrl: avatar,
    content: seedLines[index % seedLines.length],
  }))
}

export const chatMessages = perStore((): ChatMessage[] => seedMessages())

export function addChatMessage(
  user: Pick<DemoUser, 'id' | 'nickName' | 'headimgUrl'>,
  content: string,
): ChatMessage {
  const list = chatMessages()
  const message = {
    id: Number(nextId('chatMessages')),
    userId: user.id,
    nickName: user.nickName,
    headimgUrl: user.headimgUrl || avatar,
    content,
  }
  list.push(message)
  return message
}

export const messageView = (message: ChatMessage, viewerId: string) => {
  const { userId, ...shown } = message
  return { ...shown, isMe: userId === viewerId }
}

/**
 * Copied before reversing, because reverse works in place and would flip the stored order.
 */
export const newestMessagesFirst = (viewerId: string) =>
  [...chatMessages()].reverse().map((message) => messageView(message, viewerId))

/** The messages sent after the one of this id, newest first. */
export const messagesAfter = (id: number, viewerId: string) =>
  chatMessages()
    .filter((message) => message.id > id)
    .reverse()
    .map((message) => messageView(message, viewerId))
