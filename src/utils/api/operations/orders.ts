/*
 * Describes the requests for orders, payment, refunds, addresses and invoices as typed data rows.
 * Rows with an `{id}` slot in their path take the bare id as a string and send nothing else, while
 * `invoiceTitleDel`, `findDetail` and `findUp` want an object holding the id; mixing up the two
 * forms fails to compile. `orderGet` and `orderDel` share one path and differ in the method, so a
 * wrong method there turns a read into a deletion. Rows giving `op` a single type argument, such
 * as `saveUpdate`, leave the reply to its default type.
 */
import { defineOperations, op, type PageQuery } from '../operation'
import type { PageReply } from '../readers'
import type { UserAddress } from '@/types/userAddress'
import type { OrderInfo, OrderLogistics, PayParams, UnifiedOrderArgs } from '@/types/orderInfo'
import type { InvoiceTitle } from '@/types/invoiceTitle'
import type { FreightCheckBody, FreightCheckResult } from '@/shared/orderMoney/freight'
import type { CreatedOrder, OrderSubBody } from '@/shared/orderMoney/submission'
import type { IntegralConfigEntry } from '@/shared/orderMoney/deductions'
import type {
  OrderItemWithRefunds,
  RefundApplication,
  RefundListRow,
  RefundWithdrawal,
} from '@/types/afterSales'
import type { AppraisalRecord } from '@/types/appraisal'
import type { InvoiceApplyDetail, InvoiceApplyRow, InvoiceTitleForm } from '@/types/invoice'
import type { PromotionOrderBody } from '@/shared/orderMoney/promotion'

/** The user's coupons usable for the goods named (ids joined by ","), newest first. */
type UsableCouponQuery = {
  /**
   * Required here, although `userAddressPage` takes a field of the same name as optional. A coupon
   * query therefore has to state true or false outright, and code sharing one query builder
   * between the two rows must fill it in.
   */
  searchCount: boolean
  /**
   * The page is named by `current` and `size` in this query, while the partner rows use `pageNum`
   * and `pageSize`. A query object made for those rows does not compile here without renaming its
   * fields.
   */
  current: number
  /**
   * Caps one page, not the whole result: with a size of 10, a user holding 23 usable coupons needs
   * three requests to see them all. The reply is typed `unknown`, so narrow it before counting
   * rows to decide whether another page is due.
   */
  size: number
  /**
   * Takes the name of the field to sort by in descending order, not a direction. The newest-first
   * order rests on the value the caller passes, since any string compiles, and this type has no
   * `ascs` counterpart for the opposite order.
   */
  descs: string
  /**
   * One string, not an array: goods `11` and `12` go in as `11,12`, and passing the list unjoined
   * does not compile. Joining keeps duplicates and turns an empty list into an empty text, so
   * remove repeats and decide whether to ask at all before building the query.
   */
  spuIds: string
}

// Orders, after-sales, addresses and invoices.
export const ordersOperations = defineOperations({
  resourceConfig: op<void, IntegralConfigEntry[] | null>({
    method: 'get',
    path: '/mallapi/integtalConfig/list',
    sends: 'object',
    loading: true,
  }),
  orderSub: op<OrderSubBody | PromotionOrderBody, CreatedOrder[] | null>({
    method: 'post',
    path: '/mallapi/orderinfo',
    sends: 'object',
    loading: true,
  }),
  orderPage: op<PageQuery, PageReply<OrderInfo> | null>({
    method: 'get',
    path: '/mallapi/orderinfo/page',
    sends: 'object',
    loading: false,
  }),
  orderGet: op<string, OrderInfo | null>({
    method: 'get',
    path: '/mallapi/orderinfo/{id}',
    sends: 'none',
    loading: false,
  }),
  orderCancel: op<string, boolean>({
    method: 'put',
    path: '/mallapi/orderinfo/cancel/{id}',
    sends: 'none',
    loading: true,
  }),
  orderReceive: op<string, boolean>({
    method: 'put',
    path: '/mallapi/orderinfo/receive/{id}',
    sends: 'none',
    loading: true,
  }),
  orderDel: op<string, boolean>({
    method: 'delete',
    path: '/mallapi/orderinfo/{id}',
    sends: 'none',
    loading: false,
  }),
  orderCountAll: op<void, Record<string, number | string> | null>({
    method: 'get',
    path: '/mallapi/orderinfo/countAll',
    sends: 'object',
    loading: false,
  }),
  orderLogisticsGet: op<string, OrderLogistics | null>({
    method: 'get',
    path: '/mallapi/orderinfo/orderlogistics/{id}',
    sends: 'none',
    loading: false,
  }),
  unifiedOrder: op<UnifiedOrderArgs, PayParams | null>({
    method: 'post',
    path: '/mallapi/orderinfo/unifiedOrder',
    sends: 'object',
    loading: true,
  }),
  userAddressPage: op<
    (PageQuery & { searchCount?: boolean; ascs?: string; descs?: string; isDefault?: string }) | void,
    PageReply<UserAddress> | null
  >({
    method: 'get',
    path: '/mallapi/useraddress/page',
    sends: 'object',
    loading: false,
  }),
  userAddressSave: op<UserAddress, unknown>({
    method: 'post',
    path: '/mallapi/useraddress',
    sends: 'object',
    loading: true,
  }),
  userAddressDel: op<string, unknown>({
    method: 'delete',
    path: '/mallapi/useraddress/{id}',
    sends: 'none',
    loading: false,
  }),
  goodsAppraisesAdd: op<AppraisalRecord[]>({
    method: 'post',
    path: '/mallapi/goodsappraises',
    sends: 'object',
    loading: true,
  }),
  orderItemGet: op<string, OrderItemWithRefunds | null>({
    method: 'get',
    path: '/mallapi/orderitem/{id}',
    sends: 'none',
    loading: false,
  }),
  orderRefundsSave: op<RefundApplication>({
    method: 'post',
    path: '/mallapi/orderrefunds',
    sends: 'object',
    loading: true,
  }),
  pointsConfigGet: op<void, { premiseAmount?: string | number } | null>({
    method: 'get',
    path: '/mallapi/pointsconfig',
    sends: 'none',
    loading: false,
  }),
  couponUserPage: op<UsableCouponQuery, unknown>({
    method: 'get',
    path: '/mallapi/couponuser/page',
    sends: 'object',
    loading: false,
  }),
  invoiceTitle: op<void, InvoiceTitle[] | null>({
    method: 'get',
    path: '/mallapi/invoiceTitle/list',
    sends: 'object',
    loading: false,
  }),
  saveUpdate: op<InvoiceTitleForm>({
    method: 'post',
    path: '/mallapi/invoiceTitle/saveUpdate',
    sends: 'object',
    loading: false,
  }),
  invoiceTitleId: op<string, InvoiceTitleForm | null>({
    method: 'get',
    path: '/mallapi/invoiceTitle/{id}',
    sends: 'none',
    loading: false,
  }),
  invoiceTitleDel: op<{ id: string }>({
    method: 'post',
    path: '/mallapi/invoiceTitle/del',
    sends: 'object',
    loading: false,
  }),
  cancelPage: op<PageQuery & { cancelType: number }, PageReply<RefundListRow>>({
    method: 'get',
    path: '/mallapi/orderrefunds/cancelPage',
    sends: 'object',
    loading: false,
  }),
  cancelCancel: op<RefundWithdrawal>({
    method: 'post',
    path: '/mallapi/orderrefunds/cancelCancel',
    sends: 'object',
    loading: false,
  }),
  invoiceApply: op<PageQuery, { results?: InvoiceApplyRow[] | null }>({
    method: 'get',
    path: '/mallapi/invoiceApply/findPage',
    sends: 'object',
    loading: false,
  }),
  findDetail: op<{ id: string }, InvoiceApplyDetail | null>({
    method: 'get',
    path: '/mallapi/invoiceApply/findDetail',
    sends: 'object',
    loading: false,
  }),
  findUp: op<{ status: 3; id: string }>({
    method: 'post',
    path: '/mallapi/invoiceApply/findUp',
    sends: 'object',
    loading: false,
  }),
  orderBeforeCheck: op<FreightCheckBody, FreightCheckResult[] | null>({
    method: 'post',
    path: '/mallapi/orderinfo/orderBeforeCheck',
    sends: 'object',
    loading: false,
  }),
})
