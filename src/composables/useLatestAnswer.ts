// Repeated look-ups (a price for a typed amount, a freight check, a search): answers may arrive out
// of order, and only the newest request's answer is applied.

export interface LatestAnswerOptions<Args extends unknown[], Answer> {
  ask: (...args: Args) => Promise<Answer>
  apply: (answer: Answer) => void
  /** The newest request failed (the request client has shown why). */
  fail?: (reason: unknown) => void
}

export function useLatestAnswer<Args extends unknown[], Answer>(options: LatestAnswerOptions<Args, Answer>) {
  let newest = 0

  async function lookup(...args: Args): Promise<void> {
    const mine = ++newest
    try {
      const answer = await options.ask(...args)
      if (mine === newest) options.apply(answer)
    } catch (reason) {
      if (mine === newest) options.fail?.(reason)
    }
  }

  /** Drops the answers still on their way (the input was cleared). */
  function drop(): void {
    newest++
  }

  return { lookup, drop }
}
