import { defineOperations, op } from '../operation'

// Partner shopping and local services.
export const partnerOperations = defineOperations({
  allianceGoodsList: {
    method: 'get',
    path: '/mallapi/allianceGoods/allianceGoodsList',
    sends: 'object',
    loading: true,
  },
  allianceGoodsCategory: {
    method: 'get',
    path: '/mallapi/allianceGoods/allianceGoodsCategory',
    sends: 'object',
    loading: true,
  },
  allianceSearchGoodsList: {
    method: 'get',
    path: '/mallapi/allianceGoods/allianceSearchGoodsList',
    sends: 'object',
    loading: true,
  },
  allianceGoodsDetail: {
    method: 'post',
    path: '/mallapi/allianceGoods/allianceGoodsDetail',
    sends: 'object',
    loading: true,
  },
  orderList: { method: 'get', path: '/mallapi/allianceGoods/orderList', sends: 'object', loading: true },
  obtainedPromotionLink: {
    method: 'get',
    path: '/mallapi/allianceGoods/obtainedPromotionLink',
    sends: 'object',
    loading: true,
  },
  generateLink: { method: 'get', path: '/mallapi/sameCity/generateLink', sends: 'object', loading: true },
  sameCityOrderList: { method: 'get', path: '/mallapi/sameCity/orderList', sends: 'object', loading: true },
  allianceOrderQuantity: op<void, Record<string, number | string> | null>({
    method: 'get',
    path: '/mallapi/allianceGoods/allianceOrderQuantity',
    sends: 'object',
    loading: true,
  }),
  pinduoduoFiling: {
    method: 'get',
    path: '/mallapi/allianceGoods/pinduoduoFiling',
    sends: 'none',
    loading: false,
  },
  shopapply: { method: 'post', path: '/mallapi/shopapply/add', sends: 'object', loading: false },
  shopbusiness: { method: 'post', path: '/mallapi/shopbusiness/add', sends: 'object', loading: false },
})
