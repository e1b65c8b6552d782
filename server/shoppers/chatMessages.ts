import { store, type DemoUser } from '../store'

// The chat history the chat page reads back, between the user and the service or another user.

/** The messages between the user and another chat user within a time range. */
export function conversation(user: DemoUser, other: string, begin: number, end: number) {
  return store.chatMessages.filter(
    (message) =>
      ((message.fromUser === user.userCode && message.toUser === other) ||
        (message.fromUser === other && message.toUser === user.userCode)) &&
      message.createTime >= begin &&
      message.createTime <= end,
  )
}
