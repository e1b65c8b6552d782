import { defineOperations, op, type PageQuery } from '../operation'
import type { PageReply } from '../readers'
import type { ResultsPage } from '@/types/pageReply'
import type {
  CommissionOrderRow,
  DistributionAccount,
  DistributionConfig,
  PromotedPerson,
  RankingRow,
  ToPromoteRow,
  WithdrawRecord,
} from '@/types/referral'

// Referral commission and promotion.
//
// What the backend and the screens agree on:
// - `withdrawType` selects the money: "" (or absent) the referral commission; 10 the family
//   subsidy (its withdrawal form and list); 30 the subsidy account of the subsidy list's header.
//   Applications are stored and reported as 1 commission or 2 subsidy; `type` 20 marks an
//   application made in the app. Applications under review or approved count as withdrawn.
// - The withdrawable amount is `commissionTotal` − `commissionWithdrawal` − the frozen amount;
//   the referral centre shows the same figure beside "提现".
// - Promoted users and commission orders are paged with `level` 1 or 2 (`size` 10) and the
//   filter `nickName` / `orderId`; each level's count is the `total` of its own pages. A search
//   reloads both levels.
// - The ranking is page 1 of `distributionuserPage` (size 10) by `descs` "commission_total".
// - `commissionStatus`: 1 "待结算" (frozen until the order completes), 2 "已结算", 3 "已失效".
type Selector = { withdrawType: string | number }
type LevelQuery = PageQuery & { level: 1 | 2 }
export const referralOperations = defineOperations({
  distributionConfig: op<Partial<Selector> | void, DistributionConfig | null>({
    method: 'get',
    path: '/mallapi/distributionconfig',
    sends: 'object',
    loading: false,
  }),
  distributionuser: op<Selector & { id?: string }, DistributionAccount | null>({
    method: 'get',
    path: '/mallapi/distributionuser',
    sends: 'object',
    loading: false,
  }),
  distributionuserPage: op<PageQuery & { descs: string }, PageReply<RankingRow> | null>({
    method: 'get',
    path: '/mallapi/distributionuser/page',
    sends: 'object',
    loading: false,
  }),
  distributionorderPage: op<LevelQuery & { orderId?: string }, PageReply<CommissionOrderRow> | null>({
    method: 'get',
    path: '/mallapi/distributionorder/page',
    sends: 'object',
    loading: false,
  }),
  distributionorderFrozenAmount: op<Selector, number | string | null>({
    method: 'get',
    path: '/mallapi/distributionorder/frozenAmount',
    sends: 'object',
    loading: false,
  }),
  distributionPromotionPage: op<LevelQuery & { nickName?: string }, PageReply<PromotedPerson> | null>({
    method: 'get',
    path: '/mallapi/userinfo/page',
    sends: 'object',
    loading: false,
  }),
  userwithdrawRecordSave: op<WithdrawRecord, WithdrawRecord | null>({
    method: 'post',
    path: '/mallapi/userwithdrawrecord',
    sends: 'object',
    loading: true,
  }),
  userwithdrawRecordUpdate: op<WithdrawRecord, WithdrawRecord | null>({
    method: 'put',
    path: '/mallapi/userwithdrawrecord',
    sends: 'object',
    loading: true,
  }),
  userwithdrawRecordPage: op<PageQuery, PageReply<WithdrawRecord> | null>({
    method: 'get',
    path: '/mallapi/userwithdrawrecord/page',
    sends: 'object',
    loading: false,
  }),
  userwithdrawRecord: op<string, WithdrawRecord | null>({
    method: 'get',
    path: '/mallapi/userwithdrawrecord/{id}',
    sends: 'none',
    loading: false,
  }),
  userRecord: op<void, { totalAmount?: string | number } | null>({
    method: 'get',
    path: '/mallapi/userrecord',
    sends: 'none',
    loading: false,
  }),
  whetherToBlockDistribution: op<void, unknown>({
    method: 'get',
    path: '/mallapi/distributionconfig/whetherToBlockDistribution',
    sends: 'none',
    loading: false,
  }),
  qucode: op<{ content: string; width: number; height: number }, { qr?: string } | null>({
    method: 'get',
    path: '/mallapi/userinfo/promotionCode',
    sends: 'object',
    loading: true,
  }),
  toPromote: op<PageQuery & { nickName: string }, ResultsPage<ToPromoteRow> | null>({
    method: 'get',
    path: '/mallapi/userinfo/toPromote',
    sends: 'object',
    loading: false,
  }),
})
