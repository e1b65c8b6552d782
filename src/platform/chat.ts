import type { ChatHandle } from '@/app'

/** The chat client the app root holds as `JIM`. */
export type ChatClient = ChatHandle

/** The sandbox holds no chat connection, so leaving it has nothing to close. */
export function createSandboxChatClient(): ChatClient {
  return { loginOut() {} }
}
