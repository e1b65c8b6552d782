import { defineOperations, op, type PageQuery } from '../operation'
import type { PayChannelCode, PayParams, PointsTopUp } from '@/types/orderInfo'
import type { PageReply } from '../readers'
import type { PointsRecord } from '@/types/signIn'
import type {
  AccountListing,
  Bank,
  BankCardForm,
  CashConversion,
  MemberInfo,
  MemberPrivilege,
  RechargePackage,
  TotalConversion,
  UserBankCard,
} from '@/types/wallet'

// Accounts, bank cards and membership.
export const walletOperations = defineOperations({
  pointsRecordPage: op<PageQuery, PageReply<PointsRecord> | null>({
    method: 'get',
    path: '/mallapi/pointsrecord/page',
    sends: 'object',
    loading: false,
  }),
  userBankCard: op<{ current: number; size: number } | void, { results?: UserBankCard[] | null } | null>({
    method: 'get',
    path: '/mallapi/userBankCard/findPage',
    sends: 'object',
    loading: false,
  }),
  bankCard: op<{ current: number; size: number } | void, PageReply<Bank> | null>({
    method: 'get',
    path: '/mallapi/bankCard/findPage',
    sends: 'object',
    loading: false,
  }),
  userBankCardAdd: op<BankCardForm, unknown>({
    method: 'post',
    path: '/mallapi/userBankCard/add',
    sends: 'object',
    loading: false,
  }),
  userBankCardEdit: op<BankCardForm, unknown>({
    method: 'post',
    path: '/mallapi/userBankCard/update',
    sends: 'object',
    loading: false,
  }),
  integtalRecord: op<
    { time: string; pointsType: number; current: number; size: number } | { recordType: number },
    AccountListing | null
  >({
    method: 'get',
    path: '/mallapi/integtalRecord/findPage',
    sends: 'object',
    loading: false,
  }),
  memberprivileage: op<void, MemberPrivilege[] | null>({
    method: 'get',
    path: '/mallapi/memberprivileage/getList',
    sends: 'object',
    loading: false,
  }),
  memberinfo: op<void, MemberInfo | null>({
    method: 'get',
    path: '/mallapi/memberinfo/getOne',
    sends: 'object',
    loading: false,
  }),
  openMember: op<{ payType: PayChannelCode; memberId: string | number }, PayParams | null>({
    method: 'post',
    path: '/mallapi/memberinfo/openMember',
    sends: 'object',
    loading: false,
  }),
  totalConversion: op<{ pointsType: number; points?: string }, TotalConversion | null>({
    method: 'get',
    path: '/mallapi/integtalConfig/totalConversion',
    sends: 'object',
    loading: false,
  }),
  exchange: op<
    { pointsType: number; points: string; requiredPoints: string; payPassword: string; prizeTickets: string },
    boolean | null
  >({ method: 'post', path: '/mallapi/integtalConfig/exchange', sends: 'object', loading: false }),
  operationConfig: op<{ type: string }, RechargePackage[] | null>({
    method: 'get',
    path: '/mallapi/operationConfig/findList',
    sends: 'object',
    loading: false,
  }),
  convert: op<
    { pointsType: number; operationConfigId?: string | number; points?: number },
    number | string | null
  >({ method: 'get', path: '/mallapi/operationConfig/convert', sends: 'object', loading: false }),
  userOpertionPoints: op<PointsTopUp, PayParams | null>({
    method: 'post',
    path: '/mallapi/userOpertionPoints/recharge',
    sends: 'object',
    loading: false,
  }),
  cashConversion: op<{ points: string }, CashConversion | null>({
    method: 'post',
    path: '/mallapi/integtalConfig/cashConversion',
    sends: 'object',
    loading: false,
  }),
  withdrawal: op<
    { payPassword: string; poundagePrice: string; payPoints: string; payPrice: string; userBankId: string },
    boolean | number | null
  >({
    method: 'post',
    path: '/mallapi/userOpertionPoints/withdrawal',
    sends: 'object',
    loading: false,
  }),
  userBankCardDel: op<{ id: string }, boolean | null>({
    method: 'post',
    path: '/mallapi/userBankCard/del',
    sends: 'object',
    loading: false,
  }),
})
