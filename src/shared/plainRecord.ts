// Readers of values whose shape nobody promised (parsed JSON, a platform's answer): they look
// before they read, so no caller needs to assert a shape.

/** A record (an object that is not a list), with its fields still unread. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** One field of a value that may be a record: the field's value, or undefined. */
export function fieldOf(value: unknown, name: string): unknown {
  return isPlainRecord(value) ? value[name] : undefined
}
