import { defineOperations } from '../operation'

// Referral commission and promotion.
export const referralOperations = defineOperations({
  distributionConfig: { method: 'get', path: '/mallapi/distributionconfig', sends: 'object', loading: false },
  distributionuser: { method: 'get', path: '/mallapi/distributionuser', sends: 'object', loading: false },
  distributionuserPage: {
    method: 'get',
    path: '/mallapi/distributionuser/page',
    sends: 'object',
    loading: false,
  },
  distributionorderPage: {
    method: 'get',
    path: '/mallapi/distributionorder/page',
    sends: 'object',
    loading: false,
  },
  distributionorderFrozenAmount: {
    method: 'get',
    path: '/mallapi/distributionorder/frozenAmount',
    sends: 'object',
    loading: false,
  },
  distributionPromotionPage: {
    method: 'get',
    path: '/mallapi/userinfo/page',
    sends: 'object',
    loading: false,
  },
  userwithdrawRecordSave: {
    method: 'post',
    path: '/mallapi/userwithdrawrecord',
    sends: 'object',
    loading: true,
  },
  userwithdrawRecordUpdate: {
    method: 'put',
    path: '/mallapi/userwithdrawrecord',
    sends: 'object',
    loading: true,
  },
  userwithdrawRecordPage: {
    method: 'get',
    path: '/mallapi/userwithdrawrecord/page',
    sends: 'object',
    loading: false,
  },
  userwithdrawRecord: {
    method: 'get',
    path: '/mallapi/userwithdrawrecord/{id}',
    sends: 'none',
    loading: false,
  },
  userRecord: { method: 'get', path: '/mallapi/userrecord', sends: 'none', loading: false },
  whetherToBlockDistribution: {
    method: 'get',
    path: '/mallapi/distributionconfig/whetherToBlockDistribution',
    sends: 'none',
    loading: false,
  },
  qucode: { method: 'get', path: '/mallapi/userinfo/promotionCode', sends: 'object', loading: true },
  toPromote: { method: 'get', path: '/mallapi/userinfo/toPromote', sends: 'object', loading: false },
})
