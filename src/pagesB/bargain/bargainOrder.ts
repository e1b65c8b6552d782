// The order type of a bargain order; its `marketId` is the offer, its `relationId` the bargain bought.
export const bargainOrderType = '1'
