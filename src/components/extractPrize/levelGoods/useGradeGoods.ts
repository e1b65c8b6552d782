import { onMounted, ref } from 'vue'
import { api } from '@/utils/api'
import { useLatestAnswer } from '@/composables/useLatestAnswer'

// The prize grades of a game and the goods of the selected grade, shared by the in-page block and
// the sheet. Only the goods of the grade selected last are shown.

export interface PrizeGrade {
  id: string
  gradeName: string
  chanceOf: number | string
}

export interface PrizeGoods {
  prizeId: string
  spuId: string
  spuName: string
  picUrls?: string[]
  salesPrice: string | number
}

export function useGradeGoods(
  lotteryType: () => number,
  goodsQuery: (prizeGradeId: string) => Record<string, unknown>,
) {
  const levelList = ref<PrizeGrade[]>([])
  const goodsList = ref<PrizeGoods[]>([])
  const prizeGradeId = ref('')

  const goods = useLatestAnswer({
    ask: (id: string) => api.lotteryPrizeList(goodsQuery(id)),
    apply: (reply) => {
      const records = (reply.data as { records?: unknown } | null)?.records
      goodsList.value = Array.isArray(records) ? (records as PrizeGoods[]) : []
    },
  })

  function selectGrade(id: string): void {
    prizeGradeId.value = id
    void goods.lookup(id)
  }

  async function loadGrades(): Promise<void> {
    try {
      const reply = await api.lotteryPrizeGradeList({ lotteryType: lotteryType() })
      levelList.value = Array.isArray(reply.data) ? (reply.data as PrizeGrade[]) : []
    } catch {
      return
    }
    if (levelList.value.length) selectGrade(levelList.value[0].id)
  }

  onMounted(() => void loadGrades())
  return { levelList, goodsList, prizeGradeId, selectGrade }
}
