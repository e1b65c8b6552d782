import { shallowRef, type Ref } from 'vue'
import { api } from '@/utils/api'
import { pageAnswer } from '@/composables/usePagedList'
import type { VideoGoodsRow, VideoMaterial } from '@/types/video'

/**
 * The goods shown with the feed's current video, ten at a time. An answer that arrives once the
 * feed has moved to another video is dropped, so a slow answer never shows another video's goods.
 */
export function useVideoGoods(current: Ref<VideoMaterial | undefined>) {
  const GoodsList = shallowRef<VideoGoodsRow[]>([])
  let GoodsPage = 1

  /** The next page of the video's goods; an empty first page empties the list. */
  function fetchGoods(record: VideoMaterial): void {
    const asked = GoodsPage
    api.videoGoods({ materialId: record.id, pageNum: asked, pageSize: 10 }).then(
      (reply) => {
        if (current.value?.id !== record.id) return
        const rows = pageAnswer<VideoGoodsRow>(reply.data).rows
        if (rows.length) {
          GoodsList.value = asked === 1 ? rows : GoodsList.value.concat(rows)
          GoodsPage = asked + 1
        } else if (asked === 1) GoodsList.value = []
      },
      () => undefined,
    )
  }

  /** The goods of a video the feed has just come to, from their first page. */
  function fetchFirstGoods(record: VideoMaterial): void {
    GoodsPage = 1
    fetchGoods(record)
  }

  return { GoodsList, fetchGoods, fetchFirstGoods }
}
