import { createDemoOrders } from './orders/demoOrders'
import { createDemoInvoiceApplications } from './orders/invoiceApplications'
import { addPrizeRecords } from './games/prizeRecords'
import { goodsOf } from './fixtures/games'
import { applyForRefund } from './afterSales/refunds'
import { sendNotice } from './shoppers/notices'
import { rejectCertification } from './family/propertySubsidy'

// What the demo shopper has done before a first look: orders in every state, an after-sales
// application on the shipped one and its shipping notice, invoices asked with three of them, two
// prizes in the warehouse, and a household certification sent back to be corrected. Tests make
// their own, or ask for this one.

const demoShopper = '31'

export function addDemoShopperHistory(): void {
  const [, , shipped] = createDemoOrders(
    demoShopper,
    ['closed', 'received', 'shipped', 'toShip', 'unpaid'],
    50,
  )
  const [shippedItem] = shipped.listOrderItem
  applyForRefund(
    demoShopper,
    { order: shipped, item: shippedItem },
    { status: 1, refundReson: '外包装破损，油桶有渗漏', refundPicUrls: [] },
  )
  sendNotice(demoShopper, {
    type: 2,
    title: '订单发货通知',
    content: `您购买的${shippedItem.spuName}已发货，请注意查收。`,
  })
  createDemoInvoiceApplications(demoShopper)
  addPrizeRecords(demoShopper, 1, [goodsOf('1')!], '9.90')
  addPrizeRecords(demoShopper, 4, [goodsOf('6')!])
  rejectCertification(demoShopper)
}
