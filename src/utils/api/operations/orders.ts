import { defineOperations, op, type Fields, type PageQuery } from '../operation'
import type { PageReply } from '../readers'
import type {
  OrderItemWithRefunds,
  RefundApplication,
  RefundListRow,
  RefundWithdrawal,
} from '@/types/afterSales'
import type { AppraisalRecord } from '@/types/appraisal'
import type { InvoiceApplyDetail, InvoiceApplyRow, InvoiceTitle } from '@/types/invoice'

// Orders, after-sales, addresses and invoices.
export const ordersOperations = defineOperations({
  resourceConfig: { method: 'get', path: '/mallapi/integtalConfig/list', sends: 'object', loading: true },
  orderSub: { method: 'post', path: '/mallapi/orderinfo', sends: 'object', loading: true },
  orderPage: { method: 'get', path: '/mallapi/orderinfo/page', sends: 'object', loading: false },
  orderGet: { method: 'get', path: '/mallapi/orderinfo/{id}', sends: 'none', loading: false },
  orderCancel: { method: 'put', path: '/mallapi/orderinfo/cancel/{id}', sends: 'none', loading: true },
  orderReceive: { method: 'put', path: '/mallapi/orderinfo/receive/{id}', sends: 'none', loading: true },
  orderDel: { method: 'delete', path: '/mallapi/orderinfo/{id}', sends: 'none', loading: false },
  orderCountAll: op<Fields | void, Record<string, number | string> | null>({
    method: 'get',
    path: '/mallapi/orderinfo/countAll',
    sends: 'object',
    loading: false,
  }),
  orderLogisticsGet: {
    method: 'get',
    path: '/mallapi/orderinfo/orderlogistics/{id}',
    sends: 'none',
    loading: false,
  },
  unifiedOrder: { method: 'post', path: '/mallapi/orderinfo/unifiedOrder', sends: 'object', loading: true },
  userAddressPage: { method: 'get', path: '/mallapi/useraddress/page', sends: 'object', loading: false },
  userAddressSave: { method: 'post', path: '/mallapi/useraddress', sends: 'object', loading: true },
  userAddressDel: { method: 'delete', path: '/mallapi/useraddress/{id}', sends: 'none', loading: false },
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
  pointsConfigGet: { method: 'get', path: '/mallapi/pointsconfig', sends: 'none', loading: false },
  couponUserPage: { method: 'get', path: '/mallapi/couponuser/page', sends: 'object', loading: false },
  invoiceTitle: { method: 'get', path: '/mallapi/invoiceTitle/list', sends: 'object', loading: false },
  saveUpdate: op<InvoiceTitle>({
    method: 'post',
    path: '/mallapi/invoiceTitle/saveUpdate',
    sends: 'object',
    loading: false,
  }),
  invoiceTitleId: op<string, InvoiceTitle | null>({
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
  orderBeforeCheck: {
    method: 'post',
    path: '/mallapi/orderinfo/orderBeforeCheck',
    sends: 'object',
    loading: false,
  },
})
