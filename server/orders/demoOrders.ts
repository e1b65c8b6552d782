import Big from 'big.js'
import { seedGoods } from '../fixtures/goods'
import { store } from '../store'
import { createOrders, markPaid, type DemoOrder, type DemoOrderDraft } from './orderStore'
import { noDeductions, orderDraft } from './orderDraft'
import { cancelOrder, receiveOrder, shipOrder } from './orderFlow'
import { move, orderBalanceMovements } from '../wallet/ledger'

// Orders of a demo shopper in every state, for the first look at the order pages and for tests.

export type DemoOrderState = 'unpaid' | 'toShip' | 'shipped' | 'received' | 'closed'

const demoAddress = {
  id: '1',
  userName: '张三',
  telNum: '13800138000',
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '西湖区',
  detailInfo: '文三路 100 号',
}

function draftFor(goodsIndex: number, quantity: number, beans: number): DemoOrderDraft {
  const goods = seedGoods[goodsIndex % seedGoods.length]
  const shop = store.shops.find((candidate) => candidate.id === goods.shopId) ?? store.shops[0]
  const amount = new Big(goods.priceDown).times(quantity)
  const beanMoney = new Big(beans).div(10)
  return orderDraft({
    shopInfo: { id: shop.id, name: shop.name, imgUrl: shop.imgUrl, phone: shop.phone },
    orderType: '0',
    deliveryWay: '1',
    salesPrice: amount.toFixed(2),
    freightPrice: '0.00',
    paymentPrice: amount.minus(beanMoney).toFixed(2),
    paymentPoints: 0,
    paymentPointsPrice: '0.00',
    deductions: {
      ...noDeductions(),
      payCanheTotalPoints: beans,
      canhePointsTotalPrice: beanMoney.toFixed(2),
    },
    address: demoAddress,
    lines: [
      {
        spuId: goods.id,
        skuId: goods.skus[0].id,
        spuName: goods.name,
        picUrl: goods.picUrls[0] ?? '',
        quantity,
      },
    ],
    itemPayment: () => ({
      salesPrice: goods.priceDown,
      paymentPrice: amount.toFixed(2),
      freightPrice: '0.00',
      paymentPoints: 0,
      paymentPointsPrice: '0.00',
    }),
  })
}

/**
 * Creates one order per state, oldest first, so that the last state given is the newest order. The
 * beans each order spends are taken from the user, as a submission takes them.
 */
export function createDemoOrders(userId: string, states: DemoOrderState[], beans = 0): DemoOrder[] {
  const user = store.users.find((candidate) => candidate.id === userId)
  return states.map((state, index) => {
    const [order] = createOrders(userId, [draftFor(index, 1 + (index % 2), beans)])
    if (user) move(user, orderBalanceMovements({ bean: beans }, -1, '订单抵扣', `订单${order.orderNo}抵扣`))
    if (state === 'closed') cancelOrder(order)
    if (state === 'unpaid' || state === 'closed') return order
    markPaid(order, '1')
    if (state === 'toShip') return order
    shipOrder(order, 'own')
    if (state === 'received') receiveOrder(order)
    return order
  })
}
