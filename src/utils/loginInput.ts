import { showToast } from '@/kit'
import { validateMobile } from './validateMobile'

/** The login forms report an input problem as a toast without icon, for 3000 ms; nothing is sent. */
export function toastInputProblem(title: string): void {
  showToast({ title, icon: 'none', duration: 3000 })
}

/** A field that must not be empty, and what to say when it is. */
export type RequiredField = readonly [value: string, emptyText: string]

/**
 * Checks a login form in the order the shopper fills it in: the phone first, then each required
 * field. Toasts the first problem; true when there is none.
 */
export function loginInputReady(phone: string, required: readonly RequiredField[]): boolean {
  if (!validateMobile(phone)) {
    toastInputProblem('请输入正确的手机号码')
    return false
  }
  const empty = required.find(([value]) => !value)
  if (empty) toastInputProblem(empty[1])
  return !empty
}
