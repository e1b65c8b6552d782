// Short-video records as the feed, the players and the waterfall lists read them.

export interface VideoShopInfo {
  id: string
  name?: string
  imgUrl?: string
  headPortrait?: string
  nickname?: string
  videoNum?: number
}

export interface VideoMaterial {
  id: string
  /** 10 a video, 20 a set of pictures. */
  type: number
  /** The video's address, or the picture addresses joined by ",". */
  fileUrl: string
  coverUrl?: string
  title?: string
  shopInfo?: VideoShopInfo
  /** Counts arrive as numbers; counts of 10000 or more are replaced by their display text. */
  numberOfPreviews?: number | string
  likes?: number | string
  likeFlag?: boolean
  shareTimes?: number | string
  /** Seconds still to watch for the daily task. */
  regulationSpike?: number
  issueTimeStr?: string
  taskFlag?: boolean
  /** Identifies the record's player on the page. */
  videoInfoId?: string
  /** The card's measured box, once its picture has loaded. */
  element?: { height: number; width?: number }
  [field: string]: unknown
}

export interface VideoCategory {
  id: string
  title: string
}

export interface VideoGoodsRow {
  goodsSpu: { id: string; name: string; picUrls: string[]; saleNum?: number; priceDown: string }
  goodsSku?: { picUrl?: string }
}

export interface ReportReason {
  configCode: string
  configValue: string
}

export interface PublisherCard {
  imgUrl?: string
  name?: string
  phone?: string
  address?: string
  shareTimesSum?: number
  likesSum?: number
  introduction?: string
}

export interface WatchTaskProgress {
  id?: string
  currentNumber?: number
  taskNumber?: number
}

export interface WatchTaskReport extends WatchTaskProgress {
  type?: number
  rewardPoints?: string | number
}

export interface RewardRecord {
  headimgUrl: string
  describe: string
}
