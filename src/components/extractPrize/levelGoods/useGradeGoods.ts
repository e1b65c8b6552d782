import { onMounted, ref } from 'vue'
import { api } from '@/utils/api'
import { useLatestAnswer } from '@/composables/useLatestAnswer'
import { listOf, recordsOf } from '@/utils/api/readers'
import type { PrizeGoods, PrizeGrade } from '@/types/games'

// The prize grades of a game and the goods of the selected grade, shared by the in-page block and
// the sheet. Only the goods of the grade selected last are shown.

export type { PrizeGrade, PrizeGoods }

type GoodsQuery = Parameters<typeof api.lotteryPrizeList>[0]

export function useGradeGoods(lotteryType: () => number, goodsQuery: (prizeGradeId: string) => GoodsQuery) {
  const levelList = ref<PrizeGrade[]>([])
  const goodsList = ref<PrizeGoods[]>([])
  const prizeGradeId = ref('')

  const goods = useLatestAnswer({
    ask: (id: string) => api.lotteryPrizeList(goodsQuery(id)),
    apply: (reply) => (goodsList.value = recordsOf(reply.data)),
  })

  function selectGrade(id: string): void {
    prizeGradeId.value = id
    void goods.lookup(id)
  }

  async function loadGrades(): Promise<void> {
    try {
      const reply = await api.lotteryPrizeGradeList({ lotteryType: lotteryType() })
      levelList.value = listOf(reply.data)
    } catch {
      return
    }
    if (levelList.value.length) selectGrade(levelList.value[0].id)
  }

  onMounted(() => void loadGrades())
  return { levelList, goodsList, prizeGradeId, selectGrade }
}
