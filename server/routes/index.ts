import type { FastifyPluginAsync } from 'fastify'
import { systemDomain } from './system'
import { contentDomain } from './content'
import { uploadDomain } from './upload'
import { cartDomain } from './cart'
import { accountDomain } from './account'
import { bannersDomain } from './banners'
import { goodsDomain } from './goods'
import { userDomain } from './user'
import { catalogDomain } from './catalog'
import { goodsDetailDomain } from './goodsDetail'
import { decorationDomain } from './decoration'
import { shopsDomain } from './shops'
import { collectionsDomain } from './collections'
import { offlinePaymentDomain } from './offlinePayment'
import { orderStatesDomain } from './orderStates'
import { addressesDomain } from './addresses'
import { checkoutDomain } from './checkout'
import { afterSalesDomain } from './afterSales'
import { appraisalsDomain } from './appraisals'
import { invoicesDomain } from './invoices'
import { gamesDomain } from './games'
import { numberDrawDomain } from './numberDraw'
import { prizeRoadDomain } from './prizeRoad'
import { seckillDomain } from './seckill'
import { signInDomain } from './signIn'
import { tasksDomain } from './tasks'
import { allianceDomain } from './alliance'
import { grouponDomain } from './groupon'
import { bargainDomain } from './bargain'
import { activitiesDomain } from './activities'
import { familyDomain } from './family'
import { referralDomain } from './referral'
import { walletDomain } from './wallet'
import { videoDomain } from './video'
import { merchantFormsDomain } from './merchantForms'

/** Every domain of the demo backend; each registers its operations under /mallapi. */
export const domains: FastifyPluginAsync[] = [
  systemDomain,
  contentDomain,
  uploadDomain,
  cartDomain,
  accountDomain,
  bannersDomain,
  goodsDomain,
  userDomain,
  catalogDomain,
  goodsDetailDomain,
  decorationDomain,
  shopsDomain,
  collectionsDomain,
  offlinePaymentDomain,
  orderStatesDomain,
  addressesDomain,
  checkoutDomain,
  afterSalesDomain,
  appraisalsDomain,
  invoicesDomain,
  gamesDomain,
  numberDrawDomain,
  prizeRoadDomain,
  seckillDomain,
  signInDomain,
  tasksDomain,
  allianceDomain,
  grouponDomain,
  bargainDomain,
  activitiesDomain,
  familyDomain,
  referralDomain,
  walletDomain,
  videoDomain,
  merchantFormsDomain,
]
