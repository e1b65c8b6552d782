import { pageStack } from '@/kit'

// What the page directly below the top page exposes, for the few hand-backs that call it.

export function pageBelow<T extends Record<string, unknown>>(): Partial<T> | undefined {
  const stack = pageStack()
  return (stack[stack.length - 2]?.exposed.value ?? undefined) as Partial<T> | undefined
}
