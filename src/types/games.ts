// Records of the prize games as the backend sends them; every field may be missing.

/** The game configuration (`lotteryConfingInfo`). */
export interface LotteryConfigRecord {
  id?: string | number
  logoUrl?: string
  backgroundUrl?: string
  iconUrl?: string
  colorTop?: string
  musicUrl?: string
  rulesDescription?: string
  baseBeanPoints?: number | string | null
}

/** One goods won by a draw, or the goods of a try play. */
export interface WonGoods {
  grade?: number
  spuId?: string
  spuName?: string
  picUrls?: string[]
  salesPrice?: string | number
  deliveryPrice?: string | number
}

/** The result of a draw. */
export interface LuckInfo extends WonGoods {
  theWinning?: WonGoods[]
  notWinning?: { name?: string; picUrl?: string }
  isWinning?: boolean
  msg?: string
}

/** A blind box as the lists, the detail and the draw dialog read it. */
export interface BlindBoxRecord {
  id?: string
  title?: string
  coverUrl?: string
  beanPoints?: number | string
  spuList?: Array<{
    id?: string
    picUrls?: string[]
    priceDown?: string | number
    grade?: number
    gradeName?: string
  }>
  gradeSpuList?: Array<{ id?: string; gradeIconUrl?: string; picUrls?: string[]; name?: string }>
}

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
  deliveryPrice?: string | number
}

/** The privilege draw's run (`getLotteryConfig`). */
export interface ProgressSettings {
  totalProgress?: number | string | null
  currentProgress?: number | string | null
  markupProgress?: number | string | null
  proportionProgress?: number | string | null
  lotteryUserDrawnNumber?: number | string | null
  baseLotteryTicket?: number | string | null
  baseBeanPoints?: number | string | null
}

export interface Classification {
  id: string
  title: string
}

/** A recent winner: the blind-box marquee reads the picture and remark, the notice strip the rest. */
export interface WinnerRow {
  headimgUrl?: string
  remark?: string
  userPhone?: string
  spuName?: string
}

/** A row of the winner notices by day (`getLotteryList`) or of the participation ranking (`getRankingList`). */
export interface LotteryNoticeRow {
  nickName?: string
  userPhone?: string
  spuName?: string
  winningTime?: string
  toDayNumber?: number
  toMonthNumber?: number
}

/** One message of the world chat. */
export interface WorldMessage {
  id: number | string
  isMe?: boolean
  headimgUrl?: string
  nickName?: string
  content?: string
}

/** The user found by phone number to receive prizes (`queryUserInfo`). */
export interface PrizeReceiver {
  id?: string | number
  nickName?: string
  headimgUrl?: string
  phone?: string
}

/** A movement of the user's lottery tickets (`getLotteryTicketList`). */
export interface TicketMovement {
  id?: string
  title?: string
  pointsStatus?: string
  operatePoints?: number | string
  createTime?: string
}

/** A paid draw of the wheel, the fireworks or a blind box. */
export interface DrawBody {
  lotteryId: string
  lotteryType: number
  payPoints: number | undefined
  payNum: number
  blindBoxId?: string
}

export interface PrivilegeDrawBody {
  lotteryId: string
  lotteryType: 1
  payType: 1 | 2
  payPoints: number
  payNum: 1
}
