import { createDemoOrders } from './orders/demoOrders'
import { createDemoInvoiceApplications } from './orders/invoiceApplications'
import { addPrizeRecords } from './games/prizeRecords'
import { goodsOf } from './fixtures/games'

// What the demo shopper has done before a first look: orders in every state, invoices asked with
// three of them and two prizes in the warehouse. Tests make their own, or ask for this one.

const demoShopper = '31'

export function addDemoShopperHistory(): void {
  createDemoOrders(demoShopper, ['closed', 'received', 'shipped', 'toShip', 'unpaid'], 50)
  createDemoInvoiceApplications(demoShopper)
  addPrizeRecords(demoShopper, 1, [goodsOf('1')!], '9.90')
  addPrizeRecords(demoShopper, 4, [goodsOf('6')!])
}
