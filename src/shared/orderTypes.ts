// The order type of a group-buy order; its `marketId` is the offer, its `relationId` the group joined.
export const grouponOrderType = '2'
// The order type of a bargain order; its `marketId` is the offer, its `relationId` the bargain bought.
export const bargainOrderType = '1'
/** The order type of a flash-sale order, on its line and in its submission. */
export const flashSaleOrderType = '3'
