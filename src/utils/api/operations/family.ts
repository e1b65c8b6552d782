import { defineOperations, op, type Fields } from '../operation'
import type {
  BalanceDetailReply,
  CertificationForm,
  CertificationInfo,
  CommunityRow,
  FamilyUserCard,
  LevelRecord,
  PropertyFeeActivity,
  SubsidyBalance,
} from '@/types/family'
import type { ResultsPage } from '@/types/pageReply'

// Family property-fee subsidy.
export const familyOperations = defineOperations({
  myPropertyCommunity: op<void, { certificationStatus?: string | number } | null>({
    method: 'get',
    path: '/mallapi/propertyCommunity/myPropertyCommunity',
    sends: 'none',
    loading: false,
  }),
  myBalance: op<void, SubsidyBalance | null>({
    method: 'get',
    path: '/mallapi/propertyBalance/myBalance',
    sends: 'none',
    loading: false,
  }),
  propertyFeeUserInfo: op<void, FamilyUserCard | null>({
    method: 'get',
    path: '/mallapi/userinfo/propertyFeeUserInfo',
    sends: 'object',
    loading: true,
  }),
  getTheArea: op<Fields, unknown>({
    method: 'get',
    path: '/mallapi/area/getTheArea',
    sends: 'object',
    loading: true,
  }),
  balanceDetail: op<Record<string, string | number>, BalanceDetailReply | null>({
    method: 'get',
    path: '/mallapi/propertyBalance/balanceDetail',
    sends: 'object',
    loading: true,
  }),
  cascade: op<{ url: string; data: Record<string, string | number> }, LevelRecord[] | null>({
    method: 'get',
    path: '/mallapi/{url}',
    sends: 'data',
    loading: true,
  }),
  communityList: op<
    { pageNum: number; pageSize: number; areaId: string; type: string | number },
    ResultsPage<CommunityRow> | null
  >({
    method: 'get',
    path: '/mallapi/propertyCommunity/communityList',
    sends: 'object',
    loading: true,
  }),
  submitApprove: op<CertificationForm, unknown>({
    method: 'post',
    path: '/mallapi/propertyCertification/submitApprove',
    sends: 'object',
    loading: true,
  }),
  certificationInfo: op<void, CertificationInfo | null>({
    method: 'get',
    path: '/mallapi/propertyCertification/certificationInfo',
    sends: 'none',
    loading: true,
  }),
  homePropertyFeeActivities: op<void, PropertyFeeActivity | null>({
    method: 'get',
    path: '/mallapi/propertyBalance/homePropertyFeeActivities',
    sends: 'none',
    loading: false,
  }),
  propertyFeesAreCollectedImmediately: op<void, unknown>({
    method: 'post',
    path: '/mallapi/propertyBalance/propertyFeesAreCollectedImmediately',
    sends: 'none',
    loading: true,
  }),
  randomRedEnvelope: op<object | void, string | number | null>({
    method: 'post',
    path: '/mallapi/propertyBalance/randomRedEnvelope',
    sends: 'empty',
    loading: false,
  }),
})
