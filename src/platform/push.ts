import { getStoredText, setStorageSync } from '@/kit'

/** The device's push service. */
export interface PushClient {
  /** The id under which the push service reaches this device; empty when it has none yet. */
  clientId(): Promise<string>
}

const sandboxClientIdKey = 'sandbox_push_client_id'

/** A sandbox device keeps one made-up id, as a real device keeps its registration. */
export function createSandboxPushClient(): PushClient {
  return {
    async clientId() {
      let id = getStoredText(sandboxClientIdKey)
      if (!id) {
        id = `sandbox-${crypto.randomUUID()}`
        setStorageSync(sandboxClientIdKey, id)
      }
      return id
    },
  }
}
