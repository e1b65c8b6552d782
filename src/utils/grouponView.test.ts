/*
 * Checks the pure functions that turn a group's or an offer's state into button labels, seat
 * counts and member lists. Statuses come in as numbers and as texts, because the functions compare
 * them through `String()`.
 */
import { describe, expect, it } from 'vitest'
import { emptySeats, followers, groupAction, groupButton, stillNeeded } from './grouponView'

describe('group-buy states', () => {
  it.each<[unknown, string, boolean]>([
    ['0', '拼团未开始', false],
    [1, '发起拼团', true],
    ['2', '拼团已过期', false],
    ['9', '', false],
  ])('offer status %s labels the group button "%s"', (status, label, active) => {
    expect(groupButton(status)).toEqual({ label, active })
  })

  // The enable flag decides only for a non-member of a group in state "0"; in the other rows it
  // has no effect.
  it.each<[boolean, unknown, unknown, string | undefined]>([
    [false, '0', '1', '参与拼团'],
    [false, '0', '0', undefined],
    [false, '1', '0', '拼团完成'],
    [false, '2', '1', '活动已过期'],
    [true, 0, '0', '邀请好友拼团'],
    [true, '1', '1', '已完成拼团'],
    [true, '3', '1', '该拼团已过期'],
  ])('member %s, group %s, enable %s → %s', (member, status, enable, text) => {
    expect(groupAction(member, status, enable)?.text).toBe(text)
  })

  it('counts seats and people needed without going below zero', () => {
    expect(emptySeats(3, 2)).toBe(1)
    expect(emptySeats(3, 3)).toBe(0)
    expect(emptySeats(2, 4)).toBe(0)
    // `Number(undefined)` is NaN, which reads as no seats.
    expect(emptySeats(undefined, 1)).toBe(0)
    expect(stillNeeded({ id: '1', grouponNum: 3, havgrouponNum: 5 })).toBe(0)
    // The joined count may be text: 5 − Number('2') = 3.
    expect(stillNeeded({ id: '1', grouponNum: 5, havgrouponNum: '2' })).toBe(3)
  })

  it('lists the members after the leader in their order', () => {
    const members = [{ id: '7' }, { id: '5' }, { id: '9' }]
    expect(followers(members, '5').map((member) => member.id)).toEqual(['7', '9'])
  })
})
