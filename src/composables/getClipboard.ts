import { reactive } from 'vue'
import { getStorageSync, readClipboardIfAllowed, setStorageSync } from '@/kit'

// The clipboard check: a newly copied text (a goods title or link from a partner app) is offered
// for the partner search. Only a fingerprint of the last text seen is kept, so a copied password
// or card number is never stored; an empty clipboard is kept as the empty text.

const storageKey = 'clipboard'

/** The prompt on screen: the copied text, or null. */
export const clipboardPrompt = reactive({ text: null as string | null })

/** Kept in memory only where the browser offers no digest (a page served without https). */
let lastSeenInMemory: string | undefined

async function fingerprint(text: string): Promise<string | undefined> {
  if (!text) return ''
  if (!globalThis.crypto?.subtle) return undefined
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** Whether the text differs from the last one seen, remembering it either way. */
async function isNewText(text: string): Promise<boolean> {
  const seen = await fingerprint(text)
  if (seen === undefined) {
    const isNew = lastSeenInMemory !== text
    lastSeenInMemory = text
    return isNew
  }
  if (getStorageSync(storageKey) === seen) return false
  setStorageSync(storageKey, seen)
  return true
}

/** Runs the check; for a new non-empty text, shows the prompt. */
export async function getClipboard(): Promise<void> {
  const text = await readClipboardIfAllowed()
  if (text === undefined || !(await isNewText(text))) return
  if (text) clipboardPrompt.text = text
}

export function closeClipboardPrompt(): void {
  clipboardPrompt.text = null
}
