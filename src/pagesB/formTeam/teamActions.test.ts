/*
 * Checks the tables that turn the flags of a team and its members into button labels and status
 * codes, including the flags that give no button.
 */
import { describe, expect, it } from 'vitest'
import { memberActions, topAction } from './teamActions'

const member = (buttonFlag: string) => ({ id: 'm1', userHeadUrl: '', userName: '星河', buttonFlag })

describe('team controls', () => {
  it.each([
    ['1', ['拒绝', '同意'], ['3', '2']],
    ['2', ['退出队伍'], ['5']],
    ['0', [], []],
  ])('a member row with buttonFlag %j', (flag, labels, codes) => {
    // Order counts: flag "1" must give 拒绝 with "3" before 同意 with "2".
    const actions = memberActions(member(flag))
    expect(actions.map((action) => action.label)).toEqual(labels)
    expect(actions.map((action) => action.status)).toEqual(codes)
  })

  it.each([
    ['1', '解散队伍', undefined],
    ['2', '申请加入', '1'],
    ['3', '取消申请', '4'],
  ])('the top button for topButtonFlag %j', (flag, label, status) => {
    // The dissolve button carries no status, so its expected object is the label alone.
    expect(topAction(flag)).toEqual(status ? { label, status } : { label })
  })

  it('has no top button for other flags', () => {
    expect(topAction('0')).toBeUndefined()
  })
})
