import { defineOperations, op, type Fields } from '../operation'
import type { PayParams } from '@/types/orderInfo'

// Accounts, bank cards and membership.
export const walletOperations = defineOperations({
  pointsRecordPage: { method: 'get', path: '/mallapi/pointsrecord/page', sends: 'object', loading: false },
  userBankCard: { method: 'get', path: '/mallapi/userBankCard/findPage', sends: 'object', loading: false },
  bankCard: { method: 'get', path: '/mallapi/bankCard/findPage', sends: 'object', loading: false },
  userBankCardAdd: { method: 'post', path: '/mallapi/userBankCard/add', sends: 'object', loading: false },
  userBankCardEdit: { method: 'post', path: '/mallapi/userBankCard/update', sends: 'object', loading: false },
  integtalRecord: {
    method: 'get',
    path: '/mallapi/integtalRecord/findPage',
    sends: 'object',
    loading: false,
  },
  memberprivileage: {
    method: 'get',
    path: '/mallapi/memberprivileage/getList',
    sends: 'object',
    loading: false,
  },
  memberinfo: { method: 'get', path: '/mallapi/memberinfo/getOne', sends: 'object', loading: false },
  openMember: op<Fields, PayParams | null>({
    method: 'post',
    path: '/mallapi/memberinfo/openMember',
    sends: 'object',
    loading: false,
  }),
  totalConversion: {
    method: 'get',
    path: '/mallapi/integtalConfig/totalConversion',
    sends: 'object',
    loading: false,
  },
  exchange: { method: 'post', path: '/mallapi/integtalConfig/exchange', sends: 'object', loading: false },
  operationConfig: {
    method: 'get',
    path: '/mallapi/operationConfig/findList',
    sends: 'object',
    loading: false,
  },
  convert: { method: 'get', path: '/mallapi/operationConfig/convert', sends: 'object', loading: false },
  userOpertionPoints: op<Fields, PayParams | null>({
    method: 'post',
    path: '/mallapi/userOpertionPoints/recharge',
    sends: 'object',
    loading: false,
  }),
  cashConversion: {
    method: 'post',
    path: '/mallapi/integtalConfig/cashConversion',
    sends: 'object',
    loading: false,
  },
  withdrawal: {
    method: 'post',
    path: '/mallapi/userOpertionPoints/withdrawal',
    sends: 'object',
    loading: false,
  },
  userBankCardDel: { method: 'post', path: '/mallapi/userBankCard/del', sends: 'object', loading: false },
})
