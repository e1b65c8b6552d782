import Big from 'big.js'
import { fail, ok } from '../envelope'
import { nextId, perStore, type DemoUser } from '../store'
import {
  areaNodes,
  roomLevel,
  seedCommunities,
  seedSubsidyMovements,
  type Community,
  type SubsidyMovement,
} from '../fixtures/family'

// The family property-fee subsidy: the subsidy card and amounts, the movements by platform and
// period, and the household certification with its area tree, communities and rooms. Every amount
// is summed here from the movements; nothing the client sends is taken as a figure.

/** "00" nothing submitted, 10 under review, 20 certified, 30 rejected. */
type CertificationStatus = '00' | 10 | 20 | 30

interface Certification {
  status: CertificationStatus
  areaId: string
  communityId: string
  ownerRoomId: string
  name: string
  contactPhone: string
}

interface FamilyState {
  movements: SubsidyMovement[]
  communities: Community[]
  /** user id → certification */
  certifications: Map<string, Certification>
}

const familyState = perStore((): FamilyState => ({
  movements: ['1', '31'].flatMap((userId) => seedSubsidyMovements(userId)),
  communities: seedCommunities(),
  certifications: new Map([
    [
      '31',
      {
        status: 20,
        areaId: '440106',
        communityId: 'c-440106-1',
        ownerRoomId: 'c-440106-1-b1,c-440106-1-b1-u2,c-440106-1-b1-u2-r201',
        name: '余女士',
        contactPhone: '13900139031',
      },
    ],
  ]),
}))

const movementsOf = (user: DemoUser) => familyState().movements.filter((row) => row.userId === user.id)

const sum = (rows: SubsidyMovement[]) => rows.reduce((total, row) => total.plus(row.amount), new Big(0))
const signedSum = (rows: SubsidyMovement[]) =>
  rows.reduce(
    (total, row) => (row.ioFlag === 0 ? total.plus(row.amount) : total.minus(row.amount)),
    new Big(0),
  )

/** Subsidy earned (frozen or not), the part still frozen, and what is free to use. */
export function subsidyTotals(user: DemoUser) {
  const rows = movementsOf(user)
  const income = rows.filter((row) => row.ioFlag === 0)
  const frozen = income.filter((row) => row.freezeType === 20)
  return {
    earned: sum(income),
    frozen: sum(frozen),
    available: signedSum(rows.filter((row) => row.freezeType !== 20)),
  }
}

/** A red envelope won goes to the subsidy at once, so the family home shows it. */
export function grantRedEnvelope(user: DemoUser, amount: string): string {
  const date = new Date()
  familyState().movements.unshift({
    id: `sub-${user.id}-envelope-${nextId('subsidyEnvelopes')}`,
    userId: user.id,
    platformType: '20',
    balanceTitle: '物业费红包',
    balanceDescription: '红包奖励',
    logo: '',
    orderType: 20,
    orderId: '',
    freezeType: 10,
    ioFlag: 0,
    amount,
    operatingTime: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`,
  })
  return amount
}

function areaPath(areaId: string): string {
  const names: string[] = []
  let node = areaNodes.find((area) => area.id === areaId)
  while (node) {
    names.unshift(node.name)
    const parent = node.pid
    node = areaNodes.find((area) => area.id === parent)
  }
  return names.join('')
}

const communityOf = (id: string) => familyState().communities.find((row) => row.communityId === id)

/** The names of the room levels of ids "top,…,room", or undefined when they are not one path. */
function roomNames(community: Community, ids: string[]): string[] | undefined {
  const names: string[] = []
  let pid = ''
  for (const id of ids) {
    const room = roomLevel(community, pid).find((row) => row.id === id)
    if (!room) return undefined
    names.push(room.name)
    pid = id
  }
  return roomLevel(community, pid).length === 0 ? names : undefined
}

function certificationRecord(certification: Certification | undefined) {
  if (!certification)
    return {
      status: '00',
      areaId: '',
      areaName: '',
      communityId: '',
      communityName: '',
      communityType: '',
      ownerRoomId: '',
      ownerRoomName: '',
      name: '',
      contactPhone: '',
    }
  const community = communityOf(certification.communityId)
  const rooms = community ? roomNames(community, certification.ownerRoomId.split(',')) : undefined
  return {
    ...certification,
    areaName: areaPath(certification.areaId),
    communityName: community?.communityName ?? '',
    communityType: community?.type ?? '',
    ownerRoomName: rooms?.join('/') ?? '',
  }
}

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** The subsidy card: what is free, what is frozen, and what came in today, yesterday and this month. */
export function subsidyBalance(user: DemoUser) {
  const rows = movementsOf(user)
  const now = new Date()
  const day = (offset: number) => {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - offset)
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  }
  const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`
  const income = (prefix: string) =>
    sum(rows.filter((row) => row.ioFlag === 0 && row.operatingTime.startsWith(prefix))).toFixed(2)
  const totals = subsidyTotals(user)
  return {
    availableAmount: totals.available.toFixed(2),
    freezeAmount: totals.frozen.toFixed(2),
    todayAmount: income(day(0)),
    yesterdayAmount: income(day(1)),
    monthAmount: income(month),
    description: '补贴在订单完成7天后解冻，可用于抵扣物业费或提现',
  }
}

export function certificationStatus(userId: string): CertificationStatus {
  return familyState().certifications.get(userId)?.status ?? '00'
}

/** The household as the certification page shows it; empty before anything was submitted. */
export function certificationOf(userId: string) {
  return certificationRecord(familyState().certifications.get(userId))
}

/** The shopper of the property-fee pages, with the certified address once approved. */
export function propertyFeeUser(user: DemoUser) {
  const certification = familyState().certifications.get(user.id)
  const approved = certification?.status === 20
  const record = approved ? certificationRecord(certification) : undefined
  return {
    avatar: user.headimgUrl,
    name: user.nickName,
    approveAddress: record ? `${record.areaName}${record.communityName}${record.ownerRoomName}` : '',
    approveFlag: approved ? 10 : 20,
  }
}

export interface BalanceDetailQuery {
  platformType: string
  balanceType: string
  dataType?: string
  year?: number
  month?: number
}

/**
 * The movements of one platform in a month or a year (or all of them, or the frozen ones), newest
 * first, with the period's income and spending and everything ever earned.
 */
export function balanceDetail(user: DemoUser, query: BalanceDetailQuery) {
  const frozenMode = query.balanceType === '20'
  const now = new Date()
  const year = query.year ?? String(now.getFullYear())
  const period =
    query.dataType === '20' ? `${year}-` : `${year}-${pad(Number(query.month ?? now.getMonth() + 1))}`
  const platform = (row: SubsidyMovement) =>
    query.platformType === '10' || row.platformType === query.platformType
  const rows = movementsOf(user)
    .filter(platform)
    .filter((row) =>
      frozenMode ? row.freezeType === 20 : query.dataType === '' || row.operatingTime.startsWith(period),
    )
    .sort((first, second) => second.operatingTime.localeCompare(first.operatingTime))
  return {
    cumulativeAmount: sum(movementsOf(user).filter((row) => row.ioFlag === 0)).toFixed(2),
    incomeAmount: sum(rows.filter((row) => row.ioFlag === 0)).toFixed(2),
    expendAmount: sum(rows.filter((row) => row.ioFlag !== 0)).toFixed(2),
    rows: rows.map(({ operatingTime, userId: _userId, ...row }) => ({
      ...row,
      operatingTimeStr: operatingTime.slice(0, 16),
    })),
  }
}

export interface CertificationSubmission {
  areaId: string
  communityId: string
  ownerRoomIds: string
  actualName: string
  contactNumber: string
}

/** A household certification goes under review once; its area, community and room must exist. */
export function submitCertification(user: DemoUser, body: CertificationSubmission) {
  const state = familyState()
  const held = state.certifications.get(user.id)
  if (held && (held.status === 10 || held.status === 20)) return fail('认证已提交，请勿重复提交')
  const community = communityOf(body.communityId)
  if (!areaNodes.some((area) => area.id === body.areaId)) return fail('所在地区不存在')
  if (!community || community.areaId !== body.areaId) return fail('该地区未开通此小区/村庄')
  if (!roomNames(community, body.ownerRoomIds.split(','))) return fail('房间不存在')
  state.certifications.set(user.id, {
    status: 10,
    areaId: body.areaId,
    communityId: body.communityId,
    ownerRoomId: body.ownerRoomIds,
    name: body.actualName.trim(),
    contactPhone: body.contactNumber.trim(),
  })
  return ok(true)
}

/** The back office sends a household's certification back: the shopper corrects it and submits again. */
export function rejectCertification(userId: string): void {
  const certification = familyState().certifications.get(userId)
  if (certification) certification.status = 30
}

export function communitiesOf(areaId: string, type: string): Community[] {
  return familyState().communities.filter((row) => row.areaId === areaId && String(row.type) === type)
}

export function areasUnder(pid: string) {
  return areaNodes.filter((area) => area.pid === pid).map(({ id, name }) => ({ id, name }))
}

/** The room levels under `pid` in a community, or why there are none to choose. */
export function roomsUnder(communityId: string, pid: string) {
  const community = communityOf(communityId)
  if (!community) return fail('请选择小区村庄')
  return ok(roomLevel(community, pid).map(({ id, name }) => ({ id, name })))
}
