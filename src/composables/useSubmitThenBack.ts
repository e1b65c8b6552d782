import { back } from '@/kit'
import { useSubmitGuard } from './useSubmitGuard'

/**
 * A form whose one request ends the page: sent once at a time, back one page on success, and on a
 * refusal (shown by the request client) the page stays with its input for another try.
 */
export function useSubmitThenBack() {
  const guard = useSubmitGuard({ holdOnSuccess: true })

  async function submit(task: () => Promise<unknown>): Promise<void> {
    try {
      if (await guard.run(task)) back(1)
    } catch {
      // Shown by the request client; the input stays.
    }
  }

  return { busy: guard.busy, submit }
}
