import { defineOperations } from '../operation'

// Family property-fee subsidy.
export const familyOperations = defineOperations({
  myPropertyCommunity: {
    method: 'get',
    path: '/mallapi/propertyCommunity/myPropertyCommunity',
    sends: 'none',
    loading: false,
  },
  myBalance: { method: 'get', path: '/mallapi/propertyBalance/myBalance', sends: 'none', loading: false },
  propertyFeeUserInfo: {
    method: 'get',
    path: '/mallapi/userinfo/propertyFeeUserInfo',
    sends: 'object',
    loading: true,
  },
  getTheArea: { method: 'get', path: '/mallapi/area/getTheArea', sends: 'object', loading: true },
  balanceDetail: {
    method: 'get',
    path: '/mallapi/propertyBalance/balanceDetail',
    sends: 'object',
    loading: true,
  },
  cascade: { method: 'get', path: '/mallapi/{url}', sends: 'data', loading: true },
  communityList: {
    method: 'get',
    path: '/mallapi/propertyCommunity/communityList',
    sends: 'object',
    loading: true,
  },
  submitApprove: {
    method: 'post',
    path: '/mallapi/propertyCertification/submitApprove',
    sends: 'object',
    loading: true,
  },
  certificationInfo: {
    method: 'get',
    path: '/mallapi/propertyCertification/certificationInfo',
    sends: 'none',
    loading: true,
  },
  homePropertyFeeActivities: {
    method: 'get',
    path: '/mallapi/propertyBalance/homePropertyFeeActivities',
    sends: 'none',
    loading: false,
  },
  propertyFeesAreCollectedImmediately: {
    method: 'post',
    path: '/mallapi/propertyBalance/propertyFeesAreCollectedImmediately',
    sends: 'none',
    loading: true,
  },
  randomRedEnvelope: {
    method: 'post',
    path: '/mallapi/propertyBalance/randomRedEnvelope',
    sends: 'empty',
    loading: false,
  },
})
