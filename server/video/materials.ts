import { store, type DemoUser } from '../store'
import { findGoods } from '../fixtures/goods'
import { publisherProfiles, reportReasons, type DemoVideo } from '../fixtures/video'
import { watchedToday } from './watchTask'

// Short videos and picture posts: which a list shows, how a record reads for the asking user, the
// view and like counters, a publisher's home, the related goods and the reports.

export function videoById(videoId: string | undefined): DemoVideo | undefined {
  return store.videos.find((video) => video.id === videoId)
}

function likeKey(user: DemoUser, video: DemoVideo): string {
  return `${user.id}:${video.id}`
}

function shopInfo(shopId: string) {
  const shop = store.shops.find((candidate) => candidate.id === shopId)
  return {
    id: shopId,
    name: shop?.name ?? '',
    imgUrl: shop?.imgUrl ?? '',
    headPortrait: shop?.imgUrl ?? '',
    nickname: shop?.name ?? '',
    videoNum: store.videos.filter((video) => video.shopId === shopId).length,
  }
}

/** A record as the players and lists read it, with the asking user's like and task marks. */
export function materialRow(video: DemoVideo, user: DemoUser | undefined) {
  const { goodsIds: _goods, shopId, ...row } = video
  return {
    ...row,
    shopInfo: shopInfo(shopId),
    likeFlag: user ? store.videoLikes.has(likeKey(user, video)) : false,
    taskFlag: user ? watchedToday(user).has(video.id) : false,
  }
}

interface VideoQuery {
  categoryId?: string
  shopId?: string
  excludeId?: string
}

/** The videos of a category ("0" or none: all), of a shop, without the one already on screen. */
export function videosOfQuery(query: VideoQuery): DemoVideo[] {
  const category = query.categoryId && query.categoryId !== '0' ? query.categoryId : undefined
  return store.videos.filter(
    (video) =>
      (!category || video.categoryId === category) &&
      (!query.shopId || video.shopId === query.shopId) &&
      video.id !== query.excludeId,
  )
}

export const likedVideos = (user: DemoUser) =>
  store.videos.filter((video) => store.videoLikes.has(likeKey(user, video)))

/** A publishing shop's home card with its videos' summed likes and shares; none for an unknown shop. */
export function publisherHome(shopId: string) {
  const shop = store.shops.find((candidate) => candidate.id === shopId)
  if (!shop) return undefined
  const videos = store.videos.filter((video) => video.shopId === shopId)
  const sum = (field: 'likes' | 'shareTimes') => videos.reduce((total, video) => total + video[field], 0)
  return {
    imgUrl: shop.imgUrl,
    name: shop.name,
    phone: shop.phone,
    address: publisherProfiles[shopId]?.address ?? '',
    shareTimesSum: sum('shareTimes'),
    likesSum: sum('likes'),
    introduction: publisherProfiles[shopId]?.introduction ?? '',
  }
}

export const countView = (video: DemoVideo) => ++video.numberOfPreviews

/** Likes (frequencyStatus other than 2) or unlikes the video; the like count after. */
export function setLike(user: DemoUser, video: DemoVideo, frequencyStatus: number | undefined): number {
  const key = likeKey(user, video)
  // The count follows the user's own like, so repeating a like or an unlike changes nothing.
  if (frequencyStatus === 2 && store.videoLikes.delete(key)) video.likes = Math.max(0, video.likes - 1)
  if (frequencyStatus !== 2 && !store.videoLikes.has(key)) {
    store.videoLikes.add(key)
    video.likes++
  }
  return video.likes
}

/** The goods shown under a video, in its order; goods no longer sold are left out. */
export function videoGoods(video: DemoVideo | undefined) {
  return (video?.goodsIds ?? []).flatMap((goodsId) => {
    const goods = findGoods(goodsId)
    if (!goods) return []
    const { id: spuId, name, picUrls, saleNum, priceDown } = goods as typeof goods & { saleNum?: number }
    return [
      {
        goodsSpu: { id: spuId, name, picUrls, saleNum: saleNum ?? 0, priceDown },
        goodsSku: { picUrl: '' },
      },
    ]
  })
}

/** Records a report naming only known reasons: undefined when kept, else why not. */
export function reportVideo(user: DemoUser, materialId: string, configCodes: string): string | undefined {
  if (!videoById(materialId)) return '视频不存在'
  const known = configCodes
    .split(',')
    .every((code) => reportReasons.some((reason) => reason.configCode === code))
  if (!configCodes || !known) return '请选择举报原因'
  store.videoReports.push({ userId: user.id, materialId, configCodes })
  return undefined
}
