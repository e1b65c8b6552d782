import Big from 'big.js'

// The backend's own prices of the wallet: what a package or a typed amount costs, what beans cost
// in recharge or VIP balance, and what a VIP withdrawal pays out. Pages show these answers; the
// operations that move money work them out again from here.

/** Beans bought by one yuan of recharge or VIP balance. */
export const beansPerYuan = 10
/** One lottery ticket is given for every this many beans bought. */
export const beansPerTicket = 100
/** The smallest VIP withdrawal. */
export const minimumWithdrawal = 100

/** Source balance needed for `beans`: rounded up to the fen, so no bean is given away. */
export function requiredFor(beans: Big): Big {
  return beans.div(beansPerYuan).round(2, Big.roundUp)
}

export function ticketsFor(beans: Big): number {
  return beans.div(beansPerTicket).round(0, Big.roundDown).toNumber()
}

/** The most beans a balance buys. */
export function mostBeans(balance: Big): Big {
  return balance.times(beansPerYuan).round(0, Big.roundDown)
}

/** Payout and tax of a withdrawal at the payout rate; the tax is what the payout leaves. */
export function withdrawalSplit(points: Big, rate: Big) {
  const payPrice = points.times(rate).round(2, Big.roundHalfUp)
  return { payPrice, taxPrice: points.minus(payPrice) }
}
