import { ref } from 'vue'

/**
 * The first answers of a show still to come. What stands below the options (the shop card, the
 * appraisals, the description, the recommendations) waits for them, so that their arrival never
 * pushes what is on screen down.
 */
export function useFirstAnswers() {
  const firstAnswersIn = ref(false)
  let answersDue = 0
  let showCount = 0

  /** A new show: the answers of an earlier one no longer count. */
  function restart(): void {
    showCount++
    answersDue = 0
    firstAnswersIn.value = false
  }

  function awaitFirst(request: Promise<unknown>): void {
    const show = showCount
    answersDue++
    const done = () => {
      if (show === showCount && --answersDue === 0) firstAnswersIn.value = true
    }
    request.then(done, done)
  }

  return { firstAnswersIn, restart, awaitFirst }
}
