// Records that one page hands to the next in memory only: they never enter an address, the
// browser history or storage. The route carries a key that says nothing of the record; a reload
// loses the record, and the page that needed it says so.

const held = new Map<string, unknown>()

function newKey(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`
  return random.replace(/[^0-9a-z]/gi, '').slice(0, 16)
}

/** Keeps the record and answers the key for the route. */
export function handOver(record: unknown): string {
  const key = newKey()
  held.set(key, record)
  return key
}

/** The record kept under the key, or undefined (an unknown key, or a reload since). */
export function handedOver(key: string | undefined): unknown {
  return key ? held.get(key) : undefined
}

/** Forgets the record once its page is done with it. */
export function releaseHandOver(key: string | undefined): void {
  if (key) held.delete(key)
}
