import { defineOperations, op, type PageQuery } from '../operation'
import type { PageReply } from '../readers'
import type {
  ActivityInfo,
  ActivitySignUpRecord,
  BargainCut,
  BargainInfo,
  BargainUser,
  GrouponInfo,
  GrouponUser,
} from '@/types/promotions'
import type { SeckillDate, SeckillHall, SeckillInfo } from '@/types/seckill'
import type { SignConfigRow, SignRecord } from '@/types/signIn'
import type { TaskRow } from '@/types/task'
import type { RainReply } from '@/types/promotions'
import type { PayChannelCode, PayParams, SignUpRecord } from '@/types/orderInfo'

// Promotions and tasks.
export const promotionsOperations = defineOperations({
  bargainInfoPage: op<PageQuery, PageReply<BargainInfo> | null>({
    method: 'get',
    path: '/mallapi/bargaininfo/page',
    sends: 'object',
    loading: false,
  }),
  bargainInfoGet: op<{ id: string; sharerUserCode?: string }, BargainInfo | null>({
    method: 'get',
    path: '/mallapi/bargaininfo',
    sends: 'object',
    loading: true,
  }),
  bargainUserSave: op<{ bargainId: string }, BargainUser | null>({
    method: 'post',
    path: '/mallapi/bargainuser',
    sends: 'object',
    loading: true,
  }),
  bargainCutPage: op<PageQuery & { bargainUserId: string }, PageReply<BargainCut> | null>({
    method: 'get',
    path: '/mallapi/bargaincut/page',
    sends: 'object',
    loading: true,
  }),
  bargainUserGet: op<string, BargainUser | null>({
    method: 'get',
    path: '/mallapi/bargainuser/{id}',
    sends: 'none',
    loading: false,
  }),
  bargainUserPage: op<PageQuery, PageReply<BargainUser> | null>({
    method: 'get',
    path: '/mallapi/bargainuser/page',
    sends: 'object',
    loading: true,
  }),
  bargainCutSave: op<{ bargainUserId: string }, BargainCut | null>({
    method: 'post',
    path: '/mallapi/bargaincut',
    sends: 'object',
    loading: true,
  }),
  grouponInfoPage: op<PageQuery, PageReply<GrouponInfo> | null>({
    method: 'get',
    path: '/mallapi/grouponinfo/page',
    sends: 'object',
    loading: false,
  }),
  grouponInfoGet: op<string, GrouponInfo | null>({
    method: 'get',
    path: '/mallapi/grouponinfo/{id}',
    sends: 'none',
    loading: true,
  }),
  grouponUserPageGrouponing: op<PageQuery & { grouponId: string }, PageReply<GrouponUser> | null>({
    method: 'get',
    path: '/mallapi/grouponuser/page/grouponing',
    sends: 'object',
    loading: true,
  }),
  grouponUserPage: op<PageQuery, PageReply<GrouponUser> | null>({
    method: 'get',
    path: '/mallapi/grouponuser/page',
    sends: 'object',
    loading: true,
  }),
  grouponUserGet: op<string, GrouponUser | null>({
    method: 'get',
    path: '/mallapi/grouponuser/{id}',
    sends: 'none',
    loading: false,
  }),
  seckillhallList: op<string, SeckillHall[] | null>({
    method: 'get',
    path: '/mallapi/seckillhall/list?hallDate={hallDate}',
    sends: 'none',
    loading: false,
  }),
  seckillinfoPage: op<PageQuery & { seckillHallId: string }, PageReply<SeckillInfo> | null>({
    method: 'get',
    path: '/mallapi/seckillinfo/page',
    sends: 'object',
    loading: false,
  }),
  seckillInfoGet: op<string, SeckillInfo | null>({
    method: 'get',
    path: '/mallapi/seckillinfo/{id}',
    sends: 'none',
    loading: true,
  }),
  userSign: op<void, SignConfigRow | null>({
    method: 'post',
    path: '/mallapi/signrecord/user',
    sends: 'object',
    loading: false,
  }),
  getSignRecord: op<void, SignRecord | null>({
    method: 'get',
    path: '/mallapi/signrecord/user',
    sends: 'object',
    loading: false,
  }),
  signConfigPage: op<PageQuery, PageReply<SignConfigRow> | null>({
    method: 'get',
    path: '/mallapi/signconfig/page',
    sends: 'object',
    loading: false,
  }),
  taskConfig: op<{ type?: number } | void, TaskRow[] | null>({
    method: 'get',
    path: '/mallapi/taskConfig/findList',
    sends: 'object',
    loading: false,
  }),
  seckillhallTime: op<void, SeckillDate[] | null>({
    method: 'get',
    path: '/mallapi/seckillhall/treeTime',
    sends: 'object',
    loading: false,
  }),
  videoRedEnvelopes: op<void, RainReply | null>({
    method: 'get',
    path: '/mallapi/videoRedEnvelopes/find',
    sends: 'object',
    loading: false,
  }),
  activityInfo: op<PageQuery & { status: number }, { results?: ActivityInfo[] | null } | null>({
    method: 'get',
    path: '/mallapi/activityInfo/findPage',
    sends: 'object',
    loading: false,
  }),
  activityDetail: op<{ id: string }, ActivityInfo | null>({
    method: 'get',
    path: '/mallapi/activityInfo/findDetail',
    sends: 'object',
    loading: false,
  }),
  activityUserRecord: op<{ activityId: string }, { results?: ActivitySignUpRecord[] | null } | null>({
    method: 'get',
    path: '/mallapi/activityUserRecord/userPage',
    sends: 'object',
    loading: false,
  }),
  signUp: op<SignUpRecord & { payType: PayChannelCode }, PayParams | null>({
    method: 'post',
    path: '/mallapi/activityUserRecord/signUp',
    sends: 'object',
    loading: false,
  }),
})
