// The order type of a group-buy order; its `marketId` is the offer, its `relationId` the group joined.
export const grouponOrderType = '2'
