import { toBig, type Amount } from '@/shared/number'

// The checks of "确认提现", in order; amounts are compared as decimals.

export function withdrawRefusal(options: {
  applyAmount: Amount
  withdrawMin: Amount
  withdrawable: Amount
  paymentDetail: string
}): string | undefined {
  const amount = toBig(options.applyAmount)
  if (amount.lt(toBig(options.withdrawMin))) return `申请金额必须大于最低提现金额${options.withdrawMin ?? ''}`
  if (amount.lte(0)) return '申请金额必须大于0'
  if (amount.gt(toBig(options.withdrawable))) return '申请金额不能超过可提现金额'
  if (!options.paymentDetail) return '提现明细必须填写'
  return undefined
}
