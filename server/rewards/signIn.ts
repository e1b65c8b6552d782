import { fail, ok } from '../envelope'
import { nextId, perStore, type DemoUser } from '../store'
import { timeText } from '../orders/orderStore'
import { seededStreak, signConfigRows } from '../fixtures/signIn'

// Daily sign-in: once per local day; a sign-in on the day after the last one carries the streak
// on, any other starts it again, and a streak past the last reward row starts again too. The
// reward is credited as ordinary points and listed among the account movements (type 12).

interface SignRecord {
  continuDays: number
  cumulateDays: number
  /** "YYYY-MM-DD HH:mm:ss" of the last sign-in, local time; empty before the first. */
  updateTime: string
}

/** An account movement as `integtalRecord` lists it. */
interface AccountMovement {
  id: string
  userId: string
  recordType: number
  title: string
  remark: string
  createTime: string
  pointsStatus: number
  operatePoints: number
}

/** A points record as `pointsRecordPage` lists it. */
interface PointsRecord {
  id: string
  userId: string
  description: string
  createTime: string
  amount: number
}

interface SignState {
  records: Map<string, SignRecord>
  movements: AccountMovement[]
  points: PointsRecord[]
}

const day = 24 * 3600_000

const signState = perStore((): SignState => {
  const yesterday = new Date(Date.now() - day)
  return {
    records: new Map([
      [
        seededStreak.userId,
        {
          continuDays: seededStreak.continuDays,
          cumulateDays: seededStreak.cumulateDays,
          updateTime: timeText(yesterday),
        },
      ],
    ]),
    movements: [],
    points: [],
  }
})

/** Whether the user has signed in on today's local date. */
export function signedToday(userId: string): boolean {
  const record = signState().records.get(userId)
  return Boolean(record) && record!.updateTime.slice(0, 10) === timeText().slice(0, 10)
}

export function recordOf(user: DemoUser): SignRecord {
  return signState().records.get(user.id) ?? { continuDays: 0, cumulateDays: 0, updateTime: '' }
}

export function sign(user: DemoUser) {
  const state = signState()
  const last = recordOf(user)
  const now = new Date()
  const today = timeText(now).slice(0, 10)
  if (last.updateTime.slice(0, 10) === today) return fail('今日已签到')
  const yesterday = timeText(new Date(now.getTime() - day)).slice(0, 10)
  const carried = last.updateTime.slice(0, 10) === yesterday ? last.continuDays + 1 : 1
  const continuDays = carried > signConfigRows.length ? 1 : carried
  const earned = signConfigRows[continuDays - 1]
  const createTime = timeText(now)
  state.records.set(user.id, { continuDays, cumulateDays: last.cumulateDays + 1, updateTime: createTime })
  if (earned.posts > 0) {
    user.pointsCurrent = Number(user.pointsCurrent ?? 0) + earned.posts
    const id = nextId('signInMovements')
    state.movements.unshift({
      id,
      userId: user.id,
      recordType: 12,
      title: '签到奖励',
      remark: `连续签到${continuDays}天`,
      createTime,
      pointsStatus: 2,
      operatePoints: earned.posts,
    })
    state.points.unshift({
      id,
      userId: user.id,
      description: '签到获得积分',
      createTime,
      amount: earned.posts,
    })
  }
  return ok(earned)
}

/** The reward movements of one record type, as the sign-in records list them (asked on the account movements' operation). */
export function signMovementsOf(userId: string, recordType: number) {
  return signState()
    .movements.filter((movement) => movement.userId === userId && movement.recordType === recordType)
    .map(({ userId: _userId, ...movement }) => movement)
}

/** The user's points records, newest first. */
export function pointsRecordsOf(userId: string) {
  return signState()
    .points.filter((row) => row.userId === userId)
    .map(({ userId: _userId, ...row }) => row)
}
