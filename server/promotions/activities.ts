/*
 * Holds a fixed list of activities and works out who has signed up for one and whether a user
 * still may. Sign-ups come from the trade state, read afresh on each call, and from a constant
 * seeded list; `signUpRecords` merges the two. The capacity check counts that merged list, so
 * seeded entries take up places too, while `hasSignedUp` looks at the trade state alone. No
 * function here records a sign-up.
 */
import { store, type DemoUser } from '../store'
import { tradeState } from '../orders/payTrades'

// The operator's activities and their sign-ups. Seeded sign-ups stand beside those that paid
// trades settle; a participant's phone leaves the backend masked, whoever asks.

export interface DemoActivity {
  id: string
  title: string
  coverUrl: string
  /**
   * Decimal text with varying places, such as '10' and '9.90', so amounts must be compared as
   * numbers.
   */
  payPrice: string
  linePrice: string
  /** 1 ongoing, 2 finished. */
  status: number
  /**
   * The checks below go by `status`, not by these times.
   */
  startTimes: string
  endTimes: string
  activitiesAddress: string
  /**
   * Capacity: sign-up is refused once the merged records reach this number.
   */
  onlineNumber: number
  introduce: string
  /** 1 when the sign-up needs the identity form. */
  isValidation: number
}

const cover = (name: string) => `/static/demo/activities/${name}.svg`

/**
 * Text enters the markup as it stands, so a `<` or `&` in a line would be read as HTML.
 */
const introduce = (place: string, lines: string[]) =>
  `<p><img src="${cover(place)}" alt=""></p>${lines.map((line) => `<p>${line}</p>`).join('')}`

const ongoing: DemoActivity[] = [
  {
    id: '12',
    title: '周末亲子采茶体验营',
    coverUrl: cover('tea-picking'),
    payPrice: '9.90',
    linePrice: '39.00',
    status: 1,
    startTimes: '2026-12-01 09:00:00',
    endTimes: '2027-01-31 18:00:00',
    activitiesAddress: '杭州市西湖区龙井村茶园',
    onlineNumber: 30,
    introduce: introduce('tea-picking', [
      '跟着茶农走进龙井茶园，亲手采摘、炒制一份属于自己的新茶。',
      '活动含午餐与茶具体验，报名需实名登记以便办理活动保险。',
    ]),
    isValidation: 1,
  },
  {
    id: '13',
    title: '稻田边的冬日音乐会',
    coverUrl: cover('rice-concert'),
    payPrice: '10',
    linePrice: '68.00',
    status: 1,
    startTimes: '2026-12-10 10:00:00',
    endTimes: '2027-01-10 20:00:00',
    activitiesAddress: '五常市民乐乡稻田公园',
    onlineNumber: 200,
    introduce: introduce('rice-concert', ['在收割后的稻田里听一场民谣，现场品尝新米做的暖粥。']),
    isValidation: 0,
  },
  {
    id: '14',
    title: '手作陶艺课：做一只自己的茶杯',
    coverUrl: cover('pottery'),
    payPrice: '12.50',
    linePrice: '99.00',
    status: 1,
    startTimes: '2026-12-20 13:00:00',
    endTimes: '2027-02-28 17:00:00',
    activitiesAddress: '景德镇陶溪川文创街区 3 号楼',
    onlineNumber: 12,
    introduce: introduce('pottery', ['老师一对六指导拉坯与上釉，成品烧制后包邮寄到家。']),
    isValidation: 1,
  },
]

const finished: DemoActivity[] = [
  {
    id: '21',
    title: '秋季农夫市集夜游',
    coverUrl: cover('night-market'),
    payPrice: '5.00',
    linePrice: '20.00',
    status: 2,
    startTimes: '2026-09-01 18:00:00',
    endTimes: '2026-10-31 22:00:00',
    activitiesAddress: '杭州市拱墅区运河广场',
    onlineNumber: 500,
    introduce: introduce('night-market', ['市集已圆满结束，感谢每一位到场的朋友。']),
    isValidation: 0,
  },
  {
    id: '22',
    title: '夏日茶山徒步',
    coverUrl: cover('tea-picking'),
    payPrice: '0.00',
    linePrice: '30.00',
    status: 2,
    startTimes: '2026-07-01 07:00:00',
    endTimes: '2026-08-15 11:00:00',
    activitiesAddress: '安吉县大溪村白茶谷',
    onlineNumber: 40,
    introduce: introduce('tea-picking', ['徒步路线约 8 公里，沿途可品尝安吉白茶。']),
    isValidation: 0,
  },
]

export const activities: DemoActivity[] = [...ongoing, ...finished]

/**
 * Number 12 and text '12' find the same activity; undefined turns into the text 'undefined', which
 * matches no id.
 */
export function findActivity(id: string | number | undefined): DemoActivity | undefined {
  return activities.find((activity) => activity.id === String(id))
}

interface SeededSignUp {
  activityId: string
  nickName: string
  phone: string
  notifyTimes: string
}

/**
 * The index of a name also builds its phone and time: index 0 gives 13800138100 and 2026-12-01
 * 10:20:00. The day has room for one digit, so a tenth name would yield the malformed day 010.
 */
const seededNames = ['茶园小路', '竹林清风', '阿青', '山谷里的猫', '晓雨', '周末去爬山', '一叶知秋']

/** Seven sign-ups of other shoppers for the tea picking, one for the concert. */
const seededSignUps: SeededSignUp[] = [
  ...seededNames.map((nickName, index) => ({
    activityId: '12',
    nickName,
    phone: `1380013${String(8100 + index).padStart(4, '0')}`,
    notifyTimes: `2026-12-0${index + 1} 1${index}:2${index}:00`,
  })),
  { activityId: '13', nickName: '稻花香', phone: '13912345678', notifyTimes: '2026-12-12 09:05:00' },
]

/** 138****0000: the first three and the last four digits of a phone number. */
export function maskedPhone(phone: unknown): string {
  const text = String(phone ?? '')
  // '13912345678' becomes '139****5678'. Shorter text has every digit starred and keeps its other
  // characters, so '12-34' becomes '**-**'.
  return text.length >= 11 ? `${text.slice(0, 3)}****${text.slice(-4)}` : text.replace(/\d/g, '*')
}

export function signUpRecords(activityId: string) {
  const paid = tradeState()
    .signUps.filter((signUp) => signUp.activityId === activityId)
    .map((signUp) => {
      // The user may no longer be in the store; the record then stays, with an empty name and
      // picture, and still counts towards capacity.
      const user = store.users.find((candidate) => candidate.id === signUp.userId)
      return {
        userId: signUp.userId,
        nickName: user?.nickName ?? '',
        headimgUrl: user?.headimgUrl ?? '',
        phone: String(signUp.form.phone || user?.phone || ''),
        notifyTimes: signUp.createTime,
      }
    })
  const seeded = seededSignUps
    .filter((signUp) => signUp.activityId === activityId)
    .map(({ activityId: _activityId, ...signUp }) => ({
      ...signUp,
      userId: '',
      headimgUrl: '/static/demo/avatar.svg',
    }))
  // Trade sign-ups come first, last stored on top, then the seeded ones. `paid` is a new array, so
  // reversing it leaves the trade state's order alone. The user id is dropped from the result.
  return [...paid.reverse(), ...seeded].map(({ userId: _userId, ...record }) => ({
    ...record,
    phone: maskedPhone(record.phone),
  }))
}

export function hasSignedUp(userId: string, activityId: string): boolean {
  return tradeState().signUps.some((signUp) => signUp.userId === userId && signUp.activityId === activityId)
}

/** 1 may sign up, 2 signed up already, 3 ended. */
export function buttonState(activity: DemoActivity, user: DemoUser | undefined): number {
  // Tested before the status, so a participant of a finished activity gets 2, not 3. A visitor
  // without a user skips this test.
  if (user && hasSignedUp(user.id, activity.id)) return 2
  return activity.status === 1 ? 1 : 3
}

/** Why this user may not sign up now, or undefined. */
export function signUpRefusal(
  activity: DemoActivity,
  user: DemoUser,
  form: Record<string, unknown>,
): string | undefined {
  // The first reason that applies is returned, so the order of these checks decides which message
  // the user sees.
  if (activity.status !== 1) return '活动已结束'
  if (hasSignedUp(user.id, activity.id)) return '您已报名该活动'
  // Activity 12 has 30 places and seven seeded sign-ups, so 23 from trades fill it.
  if (signUpRecords(activity.id).length >= activity.onlineNumber) return '报名人数已满'
  // Identity fields are checked only for being present; an empty string counts as missing.
  if (activity.isValidation === 1) {
    if (!form.userName) return '请填写真实姓名'
    if (!form.idCard) return '请填写身份证号'
    if (!form.phone) return '请填写手机号码'
  }
  return undefined
}
