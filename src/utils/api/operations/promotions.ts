import { defineOperations, op, type Fields, type PageQuery } from '../operation'
import type { PageReply } from '../readers'
import type { SeckillDate, SeckillHall, SeckillInfo } from '@/types/seckill'
import type { SignConfigRow, SignRecord } from '@/types/signIn'
import type { TaskRow } from '@/types/task'
import type { RainReply } from '@/components/redpacketrain/rain'
import type { PayParams } from '@/types/orderInfo'

// Promotions and tasks.
export const promotionsOperations = defineOperations({
  bargainInfoPage: { method: 'get', path: '/mallapi/bargaininfo/page', sends: 'object', loading: false },
  bargainInfoGet: { method: 'get', path: '/mallapi/bargaininfo', sends: 'object', loading: true },
  bargainUserSave: { method: 'post', path: '/mallapi/bargainuser', sends: 'object', loading: true },
  bargainCutPage: { method: 'get', path: '/mallapi/bargaincut/page', sends: 'object', loading: true },
  bargainUserGet: { method: 'get', path: '/mallapi/bargainuser/{id}', sends: 'none', loading: false },
  bargainUserPage: { method: 'get', path: '/mallapi/bargainuser/page', sends: 'object', loading: true },
  bargainCutSave: { method: 'post', path: '/mallapi/bargaincut', sends: 'object', loading: true },
  grouponInfoPage: { method: 'get', path: '/mallapi/grouponinfo/page', sends: 'object', loading: false },
  grouponInfoGet: { method: 'get', path: '/mallapi/grouponinfo/{id}', sends: 'none', loading: true },
  grouponUserPageGrouponing: {
    method: 'get',
    path: '/mallapi/grouponuser/page/grouponing',
    sends: 'object',
    loading: true,
  },
  grouponUserPage: { method: 'get', path: '/mallapi/grouponuser/page', sends: 'object', loading: true },
  grouponUserGet: { method: 'get', path: '/mallapi/grouponuser/{id}', sends: 'none', loading: false },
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
  seckillhallTime: op<Fields | void, SeckillDate[] | null>({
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
  activityInfo: { method: 'get', path: '/mallapi/activityInfo/findPage', sends: 'object', loading: false },
  activityDetail: {
    method: 'get',
    path: '/mallapi/activityInfo/findDetail',
    sends: 'object',
    loading: false,
  },
  activityUserRecord: {
    method: 'get',
    path: '/mallapi/activityUserRecord/userPage',
    sends: 'object',
    loading: false,
  },
  signUp: op<Fields, PayParams | null>({
    method: 'post',
    path: '/mallapi/activityUserRecord/signUp',
    sends: 'object',
    loading: false,
  }),
})
