import { showModal } from '@/kit'
import { useSubmitGuard } from './useSubmitGuard'

/**
 * A form sent after a question ("确认提交…吗？", cancel "我再想想"): while the question is open a
 * second tap asks nothing more, and a confirmed request goes once. After success the button stays
 * busy, as the page gives way; a refusal (shown by the request client) frees it for another try.
 */
export function useConfirmedSubmit() {
  const guard = useSubmitGuard({ holdOnSuccess: true })
  let asking = false

  /** Resolves true once the request has been answered with success. */
  async function submit(question: string, send: () => Promise<unknown>): Promise<boolean> {
    if (asking || guard.busy.value) return false
    asking = true
    let confirmed: boolean
    try {
      confirmed = (
        await showModal({ title: '', content: question, cancelText: '我再想想', confirmColor: '#ff0000' })
      ).confirm
    } finally {
      asking = false
    }
    if (!confirmed) return false
    try {
      return (await guard.run(send)) !== undefined
    } catch {
      return false
    }
  }

  return { busy: guard.busy, submit }
}
