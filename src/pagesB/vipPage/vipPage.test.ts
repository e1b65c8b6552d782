/*
 * Tables for the VIP page's pure rules and for taskTarget, the route lookup by task type, with
 * codes tried as numbers and as strings.
 */
import { describe, expect, it } from 'vitest'
import { browsingProgress, expiryText, taskAction, vipFace } from './vipPage'
import { taskTarget } from '@/utils/taskRoutes'

describe('the VIP page rules', () => {
  // An unknown or missing grade shows 'none', not the ordinary face.
  it.each([
    [0, 'ordinary'],
    ['0', 'ordinary'],
    [1, 'member'],
    ['1', 'member'],
    [2, 'none'],
    [undefined, 'none'],
  ])('grade %s shows the %s face', (grade, face) => {
    expect(vipFace(grade)).toBe(face)
  })

  it('shows the expiry date, or nothing without one', () => {
    expect(expiryText('2027-12-31 23:59:59')).toBe('2027.12.31到期')
    expect(expiryText(null)).toBe('')
  })

  it('reads the browsing progress, 0 and no total without the task', () => {
    expect(browsingProgress([{ title: 'VIP浏览任务', currentNumber: 3, taskNumber: 10 }])).toBe('3/10')
    // The promotion row's own numbers are ignored: with no browsing title found, the parts fall
    // back to 0 and '', giving '0/'.
    expect(browsingProgress([{ title: 'VIP推广任务', currentNumber: 1, taskNumber: 1 }])).toBe('0/')
  })

  // The title decides the action, not taskType: a browsing title with type 3 still offers 去浏览.
  // Both true and 1 count as finished and offer nothing.
  it.each([
    [{ title: 'VIP浏览任务', taskType: 3, isFinish: false }, '去浏览'],
    [{ title: 'VIP推广任务', taskType: 1, isFinish: 0 }, '去推广'],
    [{ title: 'VIP购物任务', isFinish: true }, undefined],
    [{ title: 'VIP购物任务', isFinish: 1 }, undefined],
  ])('%o offers %s', (task, action) => {
    expect(taskAction(task)).toBe(action)
  })

  it.each([
    [2, '/pages/goods/goods-list/index'],
    ['4', '/pagesB/temporary/jifenText?title=%E5%AE%8C%E6%88%90%E6%8A%BD%E5%A5%96'],
    [6, '/pages/signrecord/signrecord-info/index'],
    [9, undefined],
    [undefined, undefined],
  ])('task type %s leads to %s', (taskType, target) => {
    expect(taskTarget(taskType)).toBe(target)
  })
})
