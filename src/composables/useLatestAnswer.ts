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
  let newestLookup: Promise<void> = Promise.resolve()

  function lookup(...args: Args): Promise<void> {
    const mine = ++newest
    newestLookup = (async () => {
      try {
        const answer = await options.ask(...args)
        if (mine === newest) options.apply(answer)
      } catch (reason) {
        if (mine === newest) options.fail?.(reason)
      }
    })()
    return newestLookup
  }

  /** Drops the answers still on their way (the input was cleared). */
  function drop(): void {
    newest++
    newestLookup = Promise.resolve()
  }

  /**
   * Resolves once the newest request has been answered (or failed), also when newer ones start
   * meanwhile: a submission waits on it so it sends what belongs to the input on screen.
   */
  async function settled(): Promise<void> {
    let waited: Promise<void> | undefined
    while (waited !== newestLookup) {
      waited = newestLookup
      await waited
    }
  }

  return { lookup, drop, settled }
}
