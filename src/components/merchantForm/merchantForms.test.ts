/*
 * Runs both form configurations through formProblem and compares the single message it returns, or
 * undefined for a form that may be sent. Several rows break more than one check at once, which
 * pins the order: with all three merchant fields empty, the shop name is reported and not the
 * phone.
 */
import { describe, expect, it } from 'vitest'
import { businessCooperation, formProblem, merchantApplication } from './merchantForms'

describe('the merchant request forms', () => {
  it.each([
    [merchantApplication, { name: '', phone: '', userUsername: '' }, '请输入商家名'],
    [merchantApplication, { name: '花店', phone: '', userUsername: '' }, '请输入手机号'],
    [merchantApplication, { name: '花店', phone: '13800138000', userUsername: '' }, '请输入联系人'],
    [merchantApplication, { name: ' ', phone: '123', userUsername: '王' }, '请输入正确的手机号码'],
    [merchantApplication, { name: '花店', phone: '13800138000', userUsername: '王' }, undefined],
    [businessCooperation, { name: '', phone: '' }, '请输入手机号'],
    [businessCooperation, { name: '', phone: '13800138000' }, '请输入联系人'],
    [businessCooperation, { name: '王芳', phone: '1380013' }, '请输入正确的手机号码'],
  ])('%#: %j → %s', (config, form, problem) => {
    expect(formProblem(config, form)).toBe(problem)
  })
})
