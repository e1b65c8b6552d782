import { shallowRef } from 'vue'
import type { VideoMaterial } from '@/types/video'
import type { AnyPage } from '@/types/pageReply'
import { dealIntoColumns } from '@/utils/twoColumns'
import { countDisplay } from '@/utils/videoRecords'
import {
  allMeasured,
  balanceColumns,
  placeMeasured,
  withPreviews,
  type VideoColumns,
} from '@/utils/videoWaterfall'
import { pageAnswer, usePagedList } from './usePagedList'

// The paging and the two columns of the video lists (video zone, publisher home, liked videos).
// The list has no end: an empty page is asked again at the next bottom reach. A reset drops the
// answers still on their way.

export interface VideoWaterfallOptions {
  /** Asks one page and gives the reply's `data` (its rows are under `results`). */
  fetchPage: (pageNum: number, pageSize: number) => Promise<AnyPage<VideoMaterial>>
  /** View counts of 10000 or more become text. */
  countsAsText: boolean
  /** 'append': a new page is dealt onto the columns; 'whole': the whole list is dealt afresh. */
  dealing: 'append' | 'whole'
}

export const videoPageSize = 10

export function useVideoWaterfall(options: VideoWaterfallOptions) {
  const listAll = shallowRef<VideoMaterial[]>([])
  const dataList = shallowRef<VideoColumns>([[], []])
  const paged = usePagedList<VideoMaterial>({
    size: videoPageSize,
    stopRule: 'never',
    fetchPage: async (current, size) => pageAnswer(await options.fetchPage(current, size)),
    onAppend(rows) {
      if (!rows.length) return
      const shown = (list: VideoMaterial[]) =>
        options.countsAsText
          ? list.map((row) => ({ ...row, numberOfPreviews: countDisplay(row.numberOfPreviews) }))
          : list
      listAll.value = shown(listAll.value.concat(rows))
      const added = listAll.value.slice(-rows.length)
      if (options.dealing === 'whole') dataList.value = dealIntoColumns(listAll.value)
      else {
        const [left, right] = dealIntoColumns(added)
        dataList.value = [dataList.value[0].concat(left), dataList.value[1].concat(right)]
      }
    },
    onReset() {
      listAll.value = []
      dataList.value = [[], []]
    },
  })

  /** A card has measured itself: once every record is measured, the columns are rebuilt by height. */
  function onImageLoad(measured: VideoMaterial): void {
    const placed = placeMeasured(listAll.value, measured)
    if (!placed) return
    listAll.value = placed
    if (allMeasured(placed)) dataList.value = balanceColumns(placed)
  }

  function setNumberOfPreviews(id: string, count: number): void {
    dataList.value = withPreviews(dataList.value, id, count)
  }

  return {
    listAll,
    dataList,
    onImageLoad,
    setNumberOfPreviews,
    reload: paged.reload,
    loadMore: paged.loadMore,
  }
}
