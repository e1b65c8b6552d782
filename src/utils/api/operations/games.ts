/*
 * Describes the requests of the prize draws, blind boxes, message wall, number grid and teams as
 * typed data rows; calling them is left to other code. Lists are typed in several ways, as
 * `ResultsPage`, `PageReply`, `AnyPage` or a bare array, so a reader written for one row may not
 * fit its neighbour. `BlindBoxQuery` lets `lotteryBlindBoxFindPage` serve two uses through one
 * path: recommendations beside a box, or a page of one classification. Method names occur in both
 * cases, `get` and `GET`, so code comparing them must not count on either.
 */
import { defineOperations, op, type PageQuery } from '../operation'
import type { AnyPage, PageReply, ResultsPage } from '@/types/pageReply'
import type {
  BlindBoxRecord,
  Classification,
  LotteryNoticeRow,
  PrizeReceiver,
  TicketMovement,
  WorldMessage,
  DrawBody,
  LotteryConfigRecord,
  LuckInfo,
  PrivilegeDrawBody,
  PrizeGoods,
  PrizeGrade,
  ProgressSettings,
  WonGoods,
} from '@/types/games'
import type { GoodsExchangeRecord, UserPrizeRecord } from '@/types/prizeRecord'
import type { PayChannelCode } from '@/types/orderInfo'
import type {
  CellDrawConfig,
  CellPrizeGoods,
  CellPrizeInfo,
  DrawnStage,
  StageNumbers,
  StageWinner,
  TeamRow,
  GridNumberRecord,
  NumberPurchase,
  TeamDetail,
} from '@/types/numberDraw'

/** The boxes recommended beside one box, or a page of one classification's boxes. */
type BlindBoxQuery = { isRecommend: 1; id: string } | (PageQuery & { classificationId: string })

// Prize games.
export const gamesOperations = defineOperations({
  lotteryPage: op<PageQuery & { status: number | string }, ResultsPage<UserPrizeRecord> | null>({
    method: 'get',
    path: '/mallapi/lotteryUserPrizeRecord/lotteryPage',
    sends: 'object',
    loading: false,
  }),
  lotteryConfingInfo: op<{ type: number }, LotteryConfigRecord | null>({
    method: 'get',
    path: '/mallapi/lotteryConfing/findOne/',
    sends: 'object',
    loading: false,
  }),
  lotteryUserPrizeRecord: op<DrawBody, LuckInfo | null>({
    method: 'POST',
    path: '/mallapi/lotteryUserPrizeRecord/lottery',
    sends: 'object',
    loading: false,
  }),
  lotteryPrizeGradeList: op<{ lotteryType: number }, PrizeGrade[] | null>({
    method: 'GET',
    path: '/mallapi/lotteryPrizeGrade/findList',
    sends: 'object',
    loading: false,
  }),
  lotteryPrizeList: op<
    { prizeGradeId: string; blindBoxId?: string; current?: number; size?: number },
    PageReply<PrizeGoods> | null
  >({
    method: 'GET',
    path: '/mallapi/lotteryPrize/findList',
    sends: 'object',
    loading: false,
  }),
  lotteryBlindBoxRecommended: op<Record<string, never>, BlindBoxRecord[] | null>({
    method: 'GET',
    path: '/mallapi/lotteryBlindBox/recommended',
    sends: 'object',
    loading: false,
  }),
  tryPlayLotteryRecord: op<{ blindBoxId: string }, WonGoods | null>({
    method: 'GET',
    path: '/mallapi/lotteryUserPrizeRecord/playLottery',
    sends: 'object',
    loading: false,
  }),
  lotteryBlindBoxDetail: op<{ blindBoxId: string | number; [field: string]: unknown }, BlindBoxRecord | null>(
    {
      method: 'GET',
      path: '/mallapi/lotteryBlindBox/findOne/{blindBoxId}',
      sends: 'object',
      loading: false,
    },
  ),
  findClassificationList: op<Record<string, never>, Classification[] | null>({
    method: 'GET',
    path: '/mallapi/lotteryBlindBox/findClassificationList',
    sends: 'object',
    loading: false,
  }),
  lotteryBlindBoxFindPage: op<BlindBoxQuery, ResultsPage<BlindBoxRecord> | null>({
    method: 'GET',
    path: '/mallapi/lotteryBlindBox/findPage',
    sends: 'object',
    loading: false,
  }),
  lotteryDialogueAdd: op<{ content: string }, unknown>({
    method: 'POST',
    path: '/mallapi/lotteryDialogue/add',
    sends: 'object',
    loading: false,
  }),
  lotteryDialogueList: op<PageQuery, PageReply<WorldMessage> | null>({
    method: 'GET',
    path: '/mallapi/lotteryDialogue/findPage',
    sends: 'object',
    loading: false,
  }),
  lotteryRemainList: op<{ id: number | string }, WorldMessage[] | null>({
    method: 'GET',
    path: '/mallapi/lotteryDialogue/increaseList',
    sends: 'object',
    loading: false,
  }),
  queryUserInfo: op<{ phone: string }, PrizeReceiver | null>({
    method: 'get',
    path: '/mallapi/userinfo/queryUserInfo',
    sends: 'object',
    loading: false,
  }),
  turnAdd: op<{ idList: string[]; userId: string }, unknown>({
    method: 'post',
    path: '/mallapi/lotteryUserPrizeRecord/turnAdd',
    sends: 'object',
    loading: false,
  }),
  goodsexchange: op<PageQuery, AnyPage<GoodsExchangeRecord>>({
    method: 'get',
    path: '/mallapi/goodsexchange/findPage',
    sends: 'object',
    loading: false,
  }),
  getLotteryTicketList: op<PageQuery & { pointsType: number }, TicketMovement[] | null>({
    method: 'get',
    path: '/mallapi/integtalRecord/LotteryTicketList',
    sends: 'object',
    loading: true,
  }),
  getLotteryList: op<PageQuery & { type: number | string; winningTime?: string }, AnyPage<LotteryNoticeRow>>({
    method: 'get',
    path: '/mallapi/lotteryUserPrizeRecord/lotteryListTwo',
    sends: 'object',
    loading: true,
  }),
  getRankingList: op<PageQuery & { lotteryType: number | string }, AnyPage<LotteryNoticeRow>>({
    method: 'get',
    path: '/mallapi/integtalRecord/rankingList',
    sends: 'object',
    loading: true,
  }),
  getLotteryConfig: op<{ type: number | string }, (ProgressSettings & CellDrawConfig) | null>({
    method: 'get',
    path: '/mallapi/lotteryConfing/findOneTwo',
    sends: 'object',
    loading: false,
  }),
  lotteryPrivilege: op<PrivilegeDrawBody, LuckInfo | null>({
    method: 'post',
    path: '/mallapi/lotteryUserPrizeRecord/lotteryPrivilege',
    sends: 'object',
    loading: true,
  }),
  cellPrizeList: op<PageQuery, AnyPage<CellPrizeGoods>>({
    method: 'get',
    path: '/mallapi/lotteryPrize/latticeFindList',
    sends: 'object',
    loading: false,
  }),
  checkNumList: op<PageQuery, ResultsPage<GridNumberRecord> | null>({
    method: 'get',
    path: '/mallapi/lotteryGridNumber/findList',
    sends: 'object',
    loading: false,
  }),
  cellCreateOrder: op<
    {
      /**
       * One order has room for a single stage, and the numbers listed below all go out under this
       * id; numbers picked from two stages need two calls. `drawnDetail` and `latticeOrderPrize`
       * take a field of the same name and type, so the id used for buying can be kept as text and
       * passed to them unchanged. A numeric id is refused by the compiler until it is turned into
       * a string.
       */
      gridStageId: string
      /**
       * Each entry pairs the record's id, a text, with the number itself, so two picks look like
       * `[{ gridNumberId: 'a', gridNumber: 7 }, { gridNumberId: 'b', gridNumber: 8 }]`. Nothing in
       * the type ties the halves together: build both from the same record, or the order may name
       * one number and identify another. An empty array and repeated entries compile too, so a
       * caller that needs at least one distinct number has to check that itself.
       */
      gridNumberList: Array<{ gridNumberId: string; gridNumber: number }>
      /**
       * Required and numeric: leaving it out does not compile, and a text such as `'50'` from an
       * input must be converted first. That conversion deserves a check, because `Number('5o')`
       * gives NaN, which is still of type number and which JSON writes as null. The type sets no
       * range either, so zero, negative and fractional values get through the compiler, and limits
       * belong in the code that builds the body.
       */
      payPoints: number
      /**
       * Uses the channel codes declared with the ordinary order types, so adding or removing a
       * code there also changes what a number purchase accepts. The field is required, which means
       * a channel has to be settled before the order is created rather than afterwards. The reply
       * is typed `NumberPurchase | null`; test it for null before reading the purchase, even when
       * the request itself went through.
       */
      payType: PayChannelCode
    },
    NumberPurchase | null
  >({
    method: 'post',
    path: '/mallapi/lotteryGridUserRecord/latticeOrder',
    sends: 'object',
    loading: true,
  }),
  drawnFindList: op<PageQuery, AnyPage<DrawnStage>>({
    method: 'get',
    path: '/mallapi/lotteryGridStage/drawnFindList',
    sends: 'object',
    loading: true,
  }),
  drawnDetail: op<PageQuery & { gridStageId: string }, AnyPage<StageWinner>>({
    method: 'get',
    path: '/mallapi/lotteryGridStage/drawnDetail',
    sends: 'object',
    loading: true,
  }),
  teamList: op<PageQuery & { title: string }, AnyPage<TeamRow>>({
    method: 'get',
    path: '/mallapi/lotteryTeam/findList',
    sends: 'object',
    loading: true,
  }),
  createTeam: op<void, unknown>({
    method: 'post',
    path: '/mallapi/lotteryTeam/teamAdd',
    sends: 'empty',
    loading: true,
  }),
  teamDetail: op<{ teamId: string }, TeamDetail | null>({
    method: 'get',
    path: '/mallapi/lotteryTeam/details',
    sends: 'object',
    loading: true,
  }),
  latticeOrderPrize: op<{ gridStageId: string }, CellPrizeInfo | null>({
    method: 'get',
    path: '/mallapi/lotteryGridUserRecord/latticeOrderPrize',
    sends: 'object',
    loading: true,
  }),
  consentToRefuse: op<
    { teamId: string; status: string; id: string; teamType: string },
    { msg?: string } | null
  >({
    method: 'post',
    path: '/mallapi/lotteryTeam/consentToRefuse',
    sends: 'object',
    loading: true,
  }),
  captainDissolve: op<{ teamId: string }, unknown>({
    method: 'post',
    path: '/mallapi/lotteryTeam/captainDissolve',
    sends: 'object',
    loading: true,
  }),
  purchaseNumberList: op<PageQuery, AnyPage<StageNumbers>>({
    method: 'get',
    path: '/mallapi/lotteryGridStage/purchaseNumberList',
    sends: 'object',
    loading: true,
  }),
  automatic: op<void, unknown>({
    method: 'post',
    path: '/mallapi/lotteryTeam/automatic',
    sends: 'empty',
    loading: false,
  }),
  applicationMessage: op<void, number | string | null>({
    method: 'get',
    path: '/mallapi/lotteryTeam/applicationMessage',
    sends: 'empty',
    loading: false,
  }),
})
