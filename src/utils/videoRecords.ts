import Big from 'big.js'
import type { VideoMaterial } from '@/types/video'
import type { PageContract } from '@/types/pageContract'
import { isPlainRecord } from '@/shared/plainRecord'

// What the feed, the web players and the waterfall lists do alike to short-video records.

const idCharacters = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** Five groups of four digits or capitals joined by "-": names a record's player on the page. */
export function videoInfoId(random: () => number = Math.random): string {
  const group = () => Array.from({ length: 4 }, () => idCharacters[Math.floor(random() * 36)]).join('')
  return Array.from({ length: 5 }, group).join('-')
}

/** Each record gets a fresh `videoInfoId`; the other fields stay as they came. */
export function withVideoInfoIds(records: readonly VideoMaterial[]): VideoMaterial[] {
  return records.map((record) => ({ ...record, videoInfoId: videoInfoId() }))
}

/**
 * A count of 10000 or more as ten-thousands with one decimal and "w". The double count / 10000 is
 * rounded as it is stored, half up: 11500 gives 1.1w since the double nearest 1.15 lies below it.
 * Text made before stays as it is.
 */
export function countDisplay(count: number | string | undefined): number | string | undefined {
  if (typeof count !== 'number' || count < 10000) return count
  const exact = (count / 10000).toFixed(40)
  return `${new Big(exact).round(1, Big.roundHalfUp).toFixed(1)}w`
}

/** A count is drawn only when it is above 0; its place stays. */
export function countVisible(count: number | string | undefined): boolean {
  return typeof count === 'string' ? count !== '' && count !== '0' : (count ?? 0) > 0
}

/** The picture addresses of a picture post. */
export function pictureAddresses(record: Pick<VideoMaterial, 'fileUrl'>): string[] {
  return (record.fileUrl ?? '').split(',').filter(Boolean)
}

/** A video's source: the address with characters outside a URI percent-encoded. */
export function videoSource(record: Pick<VideoMaterial, 'fileUrl'>): string {
  return encodeURI(record.fileUrl ?? '')
}

/** The next page to ask after a handed-over list: the pages it fills, plus one. */
export function nextPageAfter(handedOver: number, pageSize: number): number {
  return Math.ceil(handedOver / Math.max(1, pageSize)) + 1
}

/** A list page under a player takes new view counts for its records. */
export interface PreviewsReceiver {
  setNumberOfPreviews(id: string, count: number): void
}

export const previewsReceiver: PageContract<PreviewsReceiver> = { members: { setNumberOfPreviews: 'method' } }

export const shortVideoListRoute = 'pagesB/shortVideo/shortVideoList/shortVideoList'
export const shortVideoFeedRoute = 'pagesB/shortVideo/shortVideoApp/shortVideoApp'
export const publisherHomeRoute = 'pagesB/informationHomePage/index'

function isVideoMaterial(value: unknown): value is VideoMaterial {
  return isPlainRecord(value) && value.id !== undefined && typeof value.fileUrl === 'string'
}

/** The records another page handed over, or none unless every one of them is a video record. */
export function handedVideoRecords(records: unknown): VideoMaterial[] {
  const rows: unknown[] = Array.isArray(records) ? records : []
  const videos = rows.filter(isVideoMaterial)
  return videos.length === rows.length ? videos : []
}
