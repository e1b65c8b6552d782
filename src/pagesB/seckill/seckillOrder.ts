/** The order type of a flash-sale order, on its line and in its submission. */
export const flashSaleOrderType = '3'
