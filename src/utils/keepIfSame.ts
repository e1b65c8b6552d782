import type { Ref } from 'vue'

/**
 * Takes a fresh answer into a page's state unless it says what the state already holds: a return
 * to a page asks its records again, and an unchanged record set anew would redraw every widget
 * that shows it.
 */
export function keepIfSame<T>(state: Ref<T>, fresh: T): void {
  if (JSON.stringify(state.value) !== JSON.stringify(fresh)) state.value = fresh
}
