import Big from 'big.js'
import { perStore, store, type DemoUser } from '../store'
import { timeText } from '../orders/orderStore'
import { balanceKinds, type BalanceKind } from '../../src/shared/orderMoney/deductions'
import {
  accountDecimals,
  balanceField,
  seedBankCards,
  seedMovements,
  signedAmount,
  type AccountCode,
  type AccountMovement,
  type DemoBankCard,
} from '../fixtures/wallet'

// The user's four accounts and their movements. Every change of a balance goes through `move`,
// which writes the balance and its movement together, so the account page always agrees with it.

interface WalletState {
  movements: AccountMovement[]
  bankCards: DemoBankCard[]
  nextId: number
}

export const walletState = perStore((): WalletState => {
  const movements = seedMovements(store.users)
  return { movements, bankCards: seedBankCards(), nextId: movements.length + 100 }
})

export { accountDecimals, balanceField }

export function balanceOf(user: DemoUser, account: AccountCode): Big {
  const value = user[balanceField[account]]
  try {
    return new Big(String(value || 0))
  } catch {
    return new Big(0)
  }
}

export interface Movement {
  account: AccountCode
  /** Positive: income; negative: expenditure. */
  amount: Big
  title: string
  remark: string
}

/** Applies every movement of one operation to the balances and records them. */
export function move(user: DemoUser, movements: Movement[]): void {
  const state = walletState()
  for (const { account, amount, title, remark } of movements) {
    if (amount.eq(0)) continue
    const decimals = accountDecimals(account)
    user[balanceField[account]] = balanceOf(user, account).plus(amount).toFixed(decimals)
    state.movements.push({
      id: String(state.nextId++),
      userId: user.id,
      pointsType: account,
      title,
      remark,
      createTime: timeText(),
      pointsStatus: amount.gt(0) ? 2 : 1,
      operatePoints: amount.abs().toFixed(decimals),
    })
  }
}

/** The account that keeps each balance an order may deduct. */
export const accountOfKind = {
  ordinary: 1,
  vip: 2,
  recharge: 3,
  bean: 4,
} as const satisfies Record<BalanceKind, AccountCode>

/** Movements of an order's balance units: taken (sign -1) or given back (sign 1). */
export function orderBalanceMovements(
  counts: Partial<Record<BalanceKind, number>>,
  sign: 1 | -1,
  title: string,
  remark: string,
): Movement[] {
  return balanceKinds.map((info) => ({
    account: accountOfKind[info.kind],
    amount: new Big(counts[info.kind] ?? 0).times(sign),
    title,
    remark,
  }))
}

/** Each "user id:account" whose balance is not the sum of its movements. */
export function unbalancedAccounts(): string[] {
  const sums = new Map<string, Big>()
  for (const row of walletState().movements) {
    const key = `${row.userId}:${row.pointsType}`
    sums.set(key, (sums.get(key) ?? new Big(0)).plus(signedAmount(row)))
  }
  return store.users.flatMap((user) =>
    ([1, 2, 3, 4] as const)
      .filter((account) => !balanceOf(user, account).eq(sums.get(`${user.id}:${account}`) ?? 0))
      .map((account) => `${user.id}:${account}`),
  )
}

/** One account's movements of a month ("YYYY-MM") or a year ("YYYY"), newest first, with totals. */
export function accountListing(userId: string, account: AccountCode, time: string) {
  const rows = walletState()
    .movements.filter(
      (row) => row.userId === userId && row.pointsType === account && row.createTime.startsWith(`${time}`),
    )
    .sort(
      (first, second) =>
        second.createTime.localeCompare(first.createTime) || Number(second.id) - Number(first.id),
    )
  const sum = (status: 1 | 2) =>
    rows
      .filter((row) => row.pointsStatus === status)
      .reduce((total, row) => total.plus(row.operatePoints), new Big(0))
      .toFixed(accountDecimals(account))
  return { rows, income: sum(2), expenditure: sum(1) }
}

/** A paid recharge: the balance bought (cashier code 2 recharge balance, 3 beans) and its bonus. */
export function settleRecharge(
  user: DemoUser,
  recharge: { type: number; rechargePoints: string; giveAwayPoints: string },
): void {
  const beans = recharge.type === 3
  move(user, [
    {
      account: beans ? 4 : 3,
      amount: new Big(recharge.rechargePoints),
      title: beans ? '璨禾豆充值' : '余额充值',
      remark: beans ? '在线支付购买璨禾豆' : '在线支付充值',
    },
    {
      account: 1,
      amount: new Big(recharge.giveAwayPoints || 0),
      title: '充值赠送',
      remark: '充值赠送普通积分',
    },
  ])
}
