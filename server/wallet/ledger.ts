import Big from 'big.js'
import { store, type DemoUser } from '../store'
import { timeText } from '../orders/orderStore'
import {
  seedBankCards,
  seedMovements,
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

const states = new WeakMap<object, WalletState>()

export function walletState(): WalletState {
  let state = states.get(store)
  if (!state) {
    const movements = seedMovements(store.users)
    state = { movements, bankCards: seedBankCards(), nextId: movements.length + 100 }
    states.set(store, state)
  }
  return state
}

export const balanceField = {
  1: 'ordinaryPoints',
  2: 'vipPoints',
  3: 'rechargePoints',
  4: 'beanPoints',
} as const satisfies Record<AccountCode, keyof DemoUser>

/** Beans are whole units; the other accounts keep two decimals. */
export function accountDecimals(account: AccountCode): number {
  return account === 4 ? 0 : 2
}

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
