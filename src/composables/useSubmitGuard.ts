import { readonly, ref } from 'vue'

// A money or form button sends one request at a time: it is busy while the request runs and is
// free again when the request fails. One guard per button.

export interface SubmitGuardOptions {
  /** Stay busy after success, for flows that leave the page afterwards (order submission). */
  holdOnSuccess?: boolean
}

export function useSubmitGuard(options: SubmitGuardOptions = {}) {
  const busy = ref(false)

  /** Runs the task unless one is running; resolves undefined when refused. A failure passes on. */
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      const result = await task()
      if (!options.holdOnSuccess) busy.value = false
      return result
    } catch (reason) {
      busy.value = false
      throw reason
    }
  }

  /** Frees a held button (the page stays after all). */
  function release(): void {
    busy.value = false
  }

  return { busy: readonly(busy), run, release }
}
