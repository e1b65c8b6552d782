import type { PosterConfig } from '@/components/poster/posterLayout'

/** What a page shares: the texts and picture of the share, the record and page of the poster's code, the layout. */
export interface ShareParams {
  title?: string
  desc?: string
  imgUrl?: string
  /** Id of the shared record. */
  scene?: string
  /** Page path of the shared record, without a leading "/". */
  page?: string
  posterConfig?: PosterConfig
}
