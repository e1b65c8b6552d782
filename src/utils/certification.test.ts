/*
 * Table-driven checks of the certification form's rules: one table feeds the same status to isOpen
 * and footOf, so an open form and its submit foot cannot drift apart, and the other blanks fields
 * to see which toast comes out.
 */
import { describe, expect, it } from 'vitest'
import { footOf, isOpen, missingField, type CertificationFields } from './certification'

describe('certification states', () => {
  it.each([
    ['00', true, 'submit'],
    [30, true, 'submit'],
    ['30', true, 'submit'],
    [10, false, '认证审核中...'],
    ['10', false, '认证审核中...'],
    [20, false, '身份已认证'],
    [0, false, undefined],
    ['0', false, undefined],
    ['', false, undefined],
    [undefined, false, undefined],
  ])('%j: open %s, foot %s', (status, open, foot) => {
    // Codes match as number or text, 30 like "30", but "00" is compared as exact text, so 0 and
    // "0" stay closed.
    expect(isOpen(status)).toBe(open)
    expect(footOf(status)).toBe(foot)
  })
})

describe('missingField', () => {
  const complete: CertificationFields = {
    areaId: '440106',
    communityId: 'c-1',
    ownerRoomIds: 'a,b',
    actualName: '林晓雨',
    contactNumber: '13800138000',
    typeNum: 10,
  }
  it.each([
    [{ areaId: '' }, '请选择所在地'],
    [{ areaId: '', communityId: '' }, '请选择所在地'],
    [{ communityId: '' }, '请选择小区村庄'],
    [{ ownerRoomIds: '' }, '请选择楼号/单元号/房间'],
    [{ ownerRoomIds: '', typeNum: '20' }, '请选择组号/房间'],
    [{ actualName: '' }, '请输入姓名'],
    [{ contactNumber: '' }, '请输入联系电话'],
    [{}, undefined],
  ])('%j → %s', (change, toast) => {
    // The change overrides a complete form; with area and community both blank, the area toast
    // wins because it is tested first.
    expect(missingField({ ...complete, ...change })).toBe(toast)
  })
})
