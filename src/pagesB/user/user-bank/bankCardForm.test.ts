/*
 * Exercises the card form's pure helpers without mounting a page: the required fields are emptied
 * one by one to see each message, and a card record is turned into a form of strings.
 */
import { describe, expect, it } from 'vitest'
import { cardTypeText, emptyForm, formOfCard, formProblem } from './bankCardForm'

describe('the card form checks', () => {
  const filled = {
    id: '',
    bankCardId: '2',
    type: '1',
    bankName: '王芳',
    cardNumber: '6217',
    userCard: '330106',
    phone: '138',
  }

  it.each([
    [{}, '请选择所属银行'],
    [{ bankCardId: '' }, '请选择所属银行'],
    [{ type: '' }, '请选择银行卡类型'],
    [{ bankName: '' }, '请输入持卡人姓名'],
    [{ cardNumber: '' }, '请输入银行卡卡号'],
    [{ userCard: '' }, '请输入身份证号'],
    [{ phone: '' }, '请输入预留手机号'],
  ])('with %o shows %s', (empty, problem) => {
    // The row with no change stands for the untouched form: emptyForm() leaves all fields blank,
    // and the bank message wins because bankCardId is checked first.
    const form = Object.keys(empty).length ? { ...filled, ...empty } : emptyForm()
    expect(formProblem(form)).toBe(problem)
  })

  it('lets a filled form through, and reads a card record into it', () => {
    expect(formProblem(filled)).toBeUndefined()
    // Numbers become strings, absent fields become '', and the record's name is left out of the
    // form.
    expect(formOfCard({ id: 7, bankCardId: 2, type: 2, bankName: '王芳', name: '中国建设银行' })).toEqual({
      id: '7',
      bankCardId: '2',
      type: '2',
      bankName: '王芳',
      cardNumber: '',
      userCard: '',
      phone: '',
    })
  })

  it.each([
    [1, '储蓄卡'],
    ['1', '储蓄卡'],
    [2, '信用卡'],
    [undefined, '信用卡'],
  ])('type %s reads %s', (type, text) => {
    expect(cardTypeText(type)).toBe(text)
  })
})
