import { ref, type Ref } from 'vue'
import { api } from '@/utils/api'
import { usePageTimers } from '@/composables/usePageTimers'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { readLuckInfo, type BlindBoxRecord, type LuckInfo } from '../gameFrame'

// The blind-box sequence of a page: the draw dialog, the 2500 ms opening, the result and play
// again; the free try play runs the same opening and result without the dialog.

export const openingMs = 2500

export function useBoxDraw(header: Ref<{ initUserInfo(): unknown } | undefined>) {
  const timers = usePageTimers()
  const tryPlayGuard = useSubmitGuard()
  const showDetail = ref(false)
  const showOpenBox = ref(false)
  const showLuck = ref(false)
  const luckInfo = ref<LuckInfo>({})
  const tryPlayFlag = ref(false)
  const drawBox = ref<BlindBoxRecord>({})
  const payTimes = ref(1)

  function openDetail(box: BlindBoxRecord, count: number): void {
    drawBox.value = box
    payTimes.value = count
    showDetail.value = true
  }

  function runOpening(): void {
    showOpenBox.value = true
    timers.later(openingMs, () => {
      showOpenBox.value = false
      showLuck.value = true
    })
  }

  function luckResultHandler(result: { luckInfo: LuckInfo }): void {
    void header.value?.initUserInfo()
    tryPlayFlag.value = false
    luckInfo.value = result.luckInfo
    showDetail.value = false
    runOpening()
  }

  /** One try play per tap burst: the button is busy until the opening starts. */
  function tryPlay(blindBoxId: string | undefined): void {
    if (!blindBoxId) return
    void tryPlayGuard
      .run(async () => {
        tryPlayFlag.value = true
        const reply = await api.tryPlayLotteryRecord({ blindBoxId })
        await new Promise<void>((resolve) => timers.later(500, resolve))
        luckInfo.value = readLuckInfo(reply.data)
        runOpening()
        void header.value?.initUserInfo()
      })
      .catch(() => undefined)
  }

  function closeLuckHandler(): void {
    showLuck.value = false
    luckInfo.value = {}
  }

  function oneMoreTimeHandler(): void {
    closeLuckHandler()
    showDetail.value = true
  }

  function closeDetail(): void {
    showDetail.value = false
  }

  /** Back from another page: the result is gone. */
  function resetOnShow(): void {
    closeLuckHandler()
  }

  return {
    closeDetail,
    showDetail,
    showOpenBox,
    showLuck,
    luckInfo,
    tryPlayFlag,
    drawBox,
    payTimes,
    tryPlayBusy: tryPlayGuard.busy,
    openDetail,
    luckResultHandler,
    tryPlay,
    closeLuckHandler,
    oneMoreTimeHandler,
    resetOnShow,
  }
}
