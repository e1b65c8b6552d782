import { amountTextParts } from '@/shared/number'
import type { ActivityForm } from '@/types/promotions'

// The activity pages' rules: the fee in two parts, the sign-up form's test, the masked phone of a
// participant and the hand-over of a sign-up to the cashier.

/** `nums` the fee's integer part, `floatNum` its point and fraction digits, ".00" without any. */
export function actualPayment(payPrice: unknown): { nums: string; floatNum: string } {
  const { integer, fraction } = amountTextParts(
    payPrice === undefined || payPrice === null ? '' : String(payPrice),
  )
  return { nums: integer, floatNum: fraction }
}

/** The first empty field's message, in form order; only the empty text counts as empty. */
export function formRefusal(form: ActivityForm): string | undefined {
  if (form.userName === '') return '请填写真实姓名'
  if (form.idCard === '') return '请填写身份证号'
  if (form.phone === '') return '请填写手机号码'
  return undefined
}

/** 138****0000: another participant's phone never shows whole. */
export function maskedPhone(phone: string | undefined): string {
  const text = phone ?? ''
  if (text.includes('*')) return text
  return text.length >= 7 ? `${text.slice(0, 3)}****${text.slice(-4)}` : text.replace(/./g, '*')
}

/** The form of a verified user is filled from their record; anyone else starts with three empty texts. */
export function startingForm(
  user: { isVerified?: unknown; userName?: string; idCard?: string; phone?: string } | undefined,
): ActivityForm {
  if (Number(user?.isVerified) === 2)
    return { userName: user?.userName ?? '', idCard: user?.idCard ?? '', phone: user?.phone ?? '' }
  return { userName: '', idCard: '', phone: '' }
}

/** Avatars shown on the sign-up row. */
export const avatarCount = 5
