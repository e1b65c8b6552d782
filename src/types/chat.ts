/** One message of the chat service (`getJiguangMessages`). */
export interface ChatMessage {
  msgId: string
  fromUser: string
  toUser: string
  content: string
  /** Milliseconds since the epoch. */
  createTime: number
}

/** The chat service settings (`getJiguangConfig`): the user's own chat account and the contacts. */
export interface ChatConfig {
  appKey?: string
  userName?: string
  contacts?: ChatContact[]
}

export interface ChatContact {
  userName: string
  nickName: string
}

/** A message as the conversation draws it: whose side it sits on. */
export interface ChatMessageView extends ChatMessage {
  isSelf: boolean
  senderName: string
}
