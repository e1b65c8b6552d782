import type { ChatHandle } from '@/appState'

/** The chat client the app root holds as `JIM`. */
export type ChatClient = ChatHandle

/**
 * The sandbox holds no chat connection: leaving it has nothing to close, and a sent text reaches
 * no one but the conversation on screen.
 */
export function createSandboxChatClient(): ChatClient {
  return { loginOut() {}, sendText: () => Promise.resolve() }
}
