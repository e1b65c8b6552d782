/** The number draw's stage record, as `lotteryPrizeFindOne` holds it and the selection address carries it. */
export interface LotteryGridStage {
  gridStageId: string
  issueNumber: number | string
  /** "2" on sale, "3" sold out and waiting for the draw, "4" drawn, anything else before the sale */
  status: string
  releaseTimes: number | string
  hairTime: number | string
  [field: string]: unknown
}

/** One number of a stage; the page marks its picks with status "3". */
export interface GridNumberRecord {
  gridNumberId: string
  gridNumber: number
  /** "1" free, "2" sold, "3" picked here */
  status: string
  numberBackground?: string
  [field: string]: unknown
}

/** The prize of the number draw with its current stage. */
export interface CellPrizeRecord {
  picUrls?: string[]
  spuId?: string
  spuName?: string
  deliveryPrice?: string
  salesPrice?: string
  lotteryGridStage?: LotteryGridStage
}

/** The answer to a purchase of numbers. */
export interface NumberPurchase {
  code?: string
  msg?: string
  sellNumberList?: GridNumberRecord[]
}

/** A draw result of a stage, for the winning popup. */
export interface CellPrizeInfo {
  remark?: string
  picUrls?: string[]
  spuName?: string
  deliveryPrice?: string
  salesPrice?: string
}

export interface TeamRow {
  teamId: string
  title: string
  userHeadimgUrl: string
  myTeam: boolean
  teamUserList: Array<{ userHeadUrl: string }>
  messNumber: number
  hasNumber: number
  maxNumber: number
}

export interface TeamDetail extends Omit<TeamRow, 'teamUserList' | 'messNumber'> {
  topButtonFlag: string
  teamUserList: Array<{ id: string; userHeadUrl: string; userName: string; buttonFlag: string }>
}

/** A prize of the number draw, as the all-prizes popup lists it (`cellPrizeList`). */
export interface CellPrizeGoods {
  prizeId: string
  spuId: string
  spuName: string
  picUrls?: string[]
  salesPrice?: string
}

/** A drawn stage of the number draw (`drawnFindList`). */
export interface DrawnStage {
  gridStageId: string
  issueNumber: number | string
}

/** A drawn stage with the user's numbers in it (`purchaseNumberList`). */
export interface StageNumbers extends DrawnStage {
  myRemark?: string
  myNumber?: Array<{ gridNumber: number; prizeBackground?: string }>
  myPrizeNumber?: Array<{
    gradeBackground?: string
    gradeName?: string
    spuName?: string
    salesPrice?: string
  }>
}

/** A winner of one drawn stage (`drawnDetail`). */
export interface StageWinner {
  userName?: string
  phone?: string
  gridNumber: number
  prizeBackground?: string
  spuName?: string
  prizeTime?: string
}

/** The number draw's page settings (`getLotteryConfig` of its type). */
export interface CellDrawConfig {
  logoUrl?: string
  backgroundUrl?: string
  musicUrl?: string
  rulesDescription?: string
  baseBeanPoints?: number | string
}
