import Big from 'big.js'
import { fail, ok } from '../envelope'
import { nextId, perStore, store, type DemoUser } from '../store'
import {
  distributionSettings,
  referrerIds,
  seedCommissionOrders,
  seedPromotedUsers,
  type CommissionOrder,
  type PromotedUser,
} from '../fixtures/referral'
import { subsidyTotals } from '../family/propertySubsidy'

// The referral programme: settings, commission accounts (and the subsidy account, which the same
// withdrawal screens serve), commission orders, promoted users, the ranking, withdrawal
// applications and the invitation QR code.
//
// The kind of money is chosen by the client's `withdrawType` selector: empty or 1 is commission,
// 10 (the subsidy withdrawal form and list), 30 (the subsidy list's account header) or 2 is the
// subsidy. Stored applications carry 1 commission or 2 subsidy. Applications under review or
// approved count as withdrawn, so the same money can never be applied for twice.

type Kind = 1 | 2

const kindOf = (selector: unknown): Kind => (['2', '10', '30'].includes(String(selector ?? '')) ? 2 : 1)

interface WithdrawRecord {
  id: string
  userId: string
  applyAmount: string
  paymentDetail: string
  paymentMethod: string
  remarks: string
  withdrawType: Kind
  type: number
  /** 0 under review, 1 approved, 2 refused */
  status: 0 | 1 | 2
  verifyDetail: string
  createTime: string
}

interface ReferralState {
  promoted: PromotedUser[]
  orders: CommissionOrder[]
  withdrawals: WithdrawRecord[]
}

const referralState = perStore((): ReferralState => ({
  promoted: seedPromotedUsers(),
  orders: seedCommissionOrders(),
  withdrawals: [
    seededWithdrawal('w1', '20.50', 1, 1, '2026-11-10 09:12:00', '已打款'),
    seededWithdrawal('w2', '10.00', 1, 1, '2026-11-20 14:40:00', ''),
    seededWithdrawal('w3', '15.00', 2, 2, '2026-11-25 16:05:00', '账户信息有误，请核对后重新申请'),
  ],
}))

function seededWithdrawal(
  id: string,
  applyAmount: string,
  withdrawType: Kind,
  status: 0 | 1 | 2,
  createTime: string,
  verifyDetail: string,
): WithdrawRecord {
  return {
    id,
    userId: '31',
    applyAmount,
    paymentDetail: '中国工商银行:余女士 6222020200112233445',
    paymentMethod: '1',
    remarks: '',
    withdrawType,
    type: 20,
    status,
    verifyDetail,
    createTime,
  }
}

function now(): string {
  const date = new Date()
  const pad = (value: number) => String(value).padStart(2, '0')
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

const hasReferralRights = (userId: string) => referrerIds.includes(userId)

const ordersOf = (userId: string) => referralState().orders.filter((row) => row.distributionUserId === userId)
const sumOf = (amounts: string[]) => amounts.reduce((total, amount) => total.plus(amount), new Big(0))

function withdrawnOf(userId: string, kind: Kind, leaving?: string): Big {
  return sumOf(
    referralState()
      .withdrawals.filter(
        (row) => row.userId === userId && row.withdrawType === kind && row.status !== 2 && row.id !== leaving,
      )
      .map((row) => row.applyAmount),
  )
}

/** Earned, withdrawn and frozen money of one kind, from the backend's own records. */
function account(user: DemoUser, kind: Kind, leaving?: string) {
  if (kind === 2) {
    const totals = subsidyTotals(user)
    return { earned: totals.earned, withdrawn: withdrawnOf(user.id, 2, leaving), frozen: totals.frozen }
  }
  const orders = ordersOf(user.id)
  return {
    earned: sumOf(orders.filter((row) => row.commissionStatus !== 3).map((row) => row.commission)),
    withdrawn: withdrawnOf(user.id, 1, leaving),
    frozen: sumOf(orders.filter((row) => row.commissionStatus === 1).map((row) => row.commission)),
  }
}

/** Whoever brought the user in: by their id or by their user code. */
function isInvitedBy(sharerUserCode: unknown, inviter: DemoUser | PromotedUser): boolean {
  const code = String(sharerUserCode ?? '')
  return Boolean(code) && (code === inviter.id || ('userCode' in inviter && code === inviter.userCode))
}

interface PromotedRow {
  id: string
  nickName: string
  headimgUrl: string
  userGrade: number
  createTime: string
}

/** The users brought in by `userId`: seeded ones and those who signed up through the link. */
function promotedBy(userId: string): PromotedRow[] {
  const inviter = store.users.find((user) => user.id === userId)
  const seeded = referralState().promoted.filter((row) => row.parentId === userId)
  const signedUp = inviter
    ? store.users
        .filter((user) => isInvitedBy(user.sharerUserCode, inviter))
        .map((user) => ({
          id: user.id,
          nickName: user.nickName,
          headimgUrl: user.headimgUrl,
          userGrade: user.userGrade,
          createTime: String(user.createTime ?? now()),
        }))
    : []
  return [...signedUp.reverse(), ...seeded]
}

function secondLevelOf(userId: string): PromotedRow[] {
  return promotedBy(userId).flatMap((row) => promotedBy(row.id))
}

function personOf(id: string) {
  const user =
    store.users.find((row) => row.id === id) ?? referralState().promoted.find((row) => row.id === id)
  return user ? { headimgUrl: user.headimgUrl, nickName: user.nickName } : undefined
}

const byName = (nickName: string | undefined) => (row: { nickName: string }) =>
  !nickName || row.nickName.includes(nickName)

function applicationBody(body: Record<string, unknown>) {
  return {
    applyAmount: new Big(String(body.applyAmount)),
    paymentDetail: String(body.paymentDetail).trim(),
    remarks: String(body.remarks ?? '').trim(),
    withdrawType: kindOf(body.withdrawType),
    type: Number(body.type) || 0,
  }
}

/** The refusal of an amount, or undefined when it may be applied for. */
function refusal(user: DemoUser, kind: Kind, amount: Big, leaving?: string): string | undefined {
  if (amount.lte(0)) return '申请金额必须大于0'
  if (amount.lt(distributionSettings.withdrawMin))
    return `申请金额必须大于最低提现金额${distributionSettings.withdrawMin}`
  const { earned, withdrawn, frozen } = account(user, kind, leaving)
  if (amount.gt(earned.minus(withdrawn).minus(frozen))) return '申请金额不能超过可提现金额'
  return undefined
}

export function commissionAccount(user: DemoUser, selector: unknown) {
  const kind = kindOf(selector)
  if (kind === 1 && !hasReferralRights(user.id)) return null
  const { earned, withdrawn } = account(user, kind)
  return { userId: user.id, commissionTotal: earned.toFixed(2), commissionWithdrawal: withdrawn.toFixed(2) }
}

export function frozenAmount(user: DemoUser, selector: unknown): number {
  return Number(account(user, kindOf(selector)).frozen)
}

/** The referrers by commission earned, most first. */
export function commissionRanking() {
  return referrerIds
    .map((userId) => {
      const earned = sumOf(
        ordersOf(userId)
          .filter((row) => row.commissionStatus !== 3)
          .map((row) => row.commission),
      )
      return { userId, userInfo: personOf(userId), commissionTotal: earned.toFixed(2) }
    })
    .sort((first, second) => new Big(second.commissionTotal).cmp(first.commissionTotal))
}

/** The users the user brought in (level 1) or those they brought in (level 2), by a part of the name. */
export function promotedUsers(userId: string, level: string | undefined, nickName: string | undefined) {
  return (level === '2' ? secondLevelOf(userId) : promotedBy(userId))
    .filter(byName(nickName))
    .map(({ id, nickName, headimgUrl }) => ({ id, nickName, headimgUrl }))
}

export function promotedWithTimes(userId: string, nickName: string | undefined) {
  return promotedBy(userId)
    .filter(byName(nickName))
    .map(({ createTime, ...row }) => ({ ...row, createTimes: createTime.replace(' ', 'T') }))
}

/** The commission orders of a level, newest first, by a part of the order number. */
export function commissionOrders(userId: string, level: string | undefined, orderNo: string | undefined) {
  return ordersOf(userId)
    .filter((row) => String(row.level) === (level ?? '1'))
    .filter((row) => !orderNo || row.orderNo.includes(orderNo))
    .sort((first, second) => second.createTime.localeCompare(first.createTime))
    .map((row) => ({
      id: row.id,
      userInfo: personOf(row.buyerId),
      commissionStatus: row.commissionStatus,
      commission: row.commission,
      orderInfo: { orderNo: row.orderNo },
      createTime: row.createTime,
    }))
}

/** A withdrawal application, for no more than is free to withdraw; it waits for review. */
export function applyForWithdrawal(user: DemoUser, raw: Record<string, unknown>) {
  const body = applicationBody(raw)
  const refused = refusal(user, body.withdrawType, body.applyAmount)
  if (refused) return fail(refused)
  const state = referralState()
  const record: WithdrawRecord = {
    id: `w${nextId('withdrawals')}`,
    userId: user.id,
    applyAmount: body.applyAmount.toFixed(2),
    paymentDetail: body.paymentDetail,
    paymentMethod: '1',
    remarks: body.remarks,
    withdrawType: body.withdrawType,
    type: body.type,
    status: 0,
    verifyDetail: '',
    createTime: now(),
  }
  state.withdrawals.push(record)
  return ok(record)
}

/** An application under review may change; its own amount no longer counts as withdrawn meanwhile. */
export function changeWithdrawal(user: DemoUser, raw: Record<string, unknown> & { id?: string }) {
  const record = referralState().withdrawals.find((row) => row.id === raw.id && row.userId === user.id)
  if (!record) return fail('提现记录不存在')
  if (record.status !== 0) return fail('该申请已审核，不能修改')
  const body = applicationBody(raw)
  const refused = refusal(user, record.withdrawType, body.applyAmount, record.id)
  if (refused) return fail(refused)
  Object.assign(record, {
    applyAmount: body.applyAmount.toFixed(2),
    paymentDetail: body.paymentDetail,
    remarks: body.remarks,
  })
  return ok(record)
}

/** The user's applications of a kind (all without a selector), newest first. */
export function withdrawalsOf(userId: string, selector: string | undefined) {
  return referralState()
    .withdrawals.filter((row) => row.userId === userId)
    .filter((row) => !selector || row.withdrawType === kindOf(selector))
    .sort((first, second) => second.createTime.localeCompare(first.createTime))
    .map(({ userId: _userId, ...row }) => row)
}

export function withdrawalOf(userId: string, id: string) {
  const record = referralState().withdrawals.find((row) => row.id === id && row.userId === userId)
  if (!record) return fail('提现记录不存在')
  const { userId: _userId, ...shown } = record
  return ok(shown)
}
