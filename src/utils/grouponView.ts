import type { GrouponUser } from '@/types/promotions'

// What the group-buy pages decide from an offer's or a group's state.

/** The offer detail's group button: its label by the offer's state, and whether it starts a group. */
export function groupButton(status: unknown): { label: string; active: boolean } {
  const labels: Record<string, string> = { '0': '拼团未开始', '1': '发起拼团', '2': '拼团已过期' }
  return { label: labels[String(status)] ?? '', active: String(status) === '1' }
}

export type GroupActionKind = 'join' | 'invite' | 'none'

export interface GroupAction {
  text: string
  tone: 'theme' | 'orange' | 'grey'
  kind: GroupActionKind
}

/**
 * The group detail's action by membership and the group's state; no action at all for a
 * non-member of a running group whose offer takes no joiners.
 */
export function groupAction(isMember: boolean, status: unknown, enable: unknown): GroupAction | undefined {
  const state = String(status)
  if (isMember) {
    if (state === '0') return { text: '邀请好友拼团', tone: 'theme', kind: 'invite' }
    if (state === '1') return { text: '已完成拼团', tone: 'orange', kind: 'none' }
    return { text: '该拼团已过期', tone: 'grey', kind: 'none' }
  }
  if (state === '0')
    return String(enable) === '1' ? { text: '参与拼团', tone: 'theme', kind: 'join' } : undefined
  if (state === '1') return { text: '拼团完成', tone: 'theme', kind: 'none' }
  return { text: '活动已过期', tone: 'grey', kind: 'none' }
}

/** Members other than the leader, in list order. */
export function followers(members: readonly GrouponUser[], groupId: string): GrouponUser[] {
  return members.filter((member) => member.id !== groupId)
}

/** Empty seats: the group size less the members listed, never below zero. */
export function emptySeats(grouponNum: unknown, memberCount: number): number {
  const size = Math.floor(Number(grouponNum))
  return Number.isFinite(size) ? Math.max(0, size - memberCount) : 0
}

/** People still needed by an open group, never below zero. */
export function stillNeeded(group: GrouponUser): number {
  return emptySeats(group.grouponNum, Number(group.havgrouponNum) || 0)
}
