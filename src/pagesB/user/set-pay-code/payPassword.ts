import { payPasswordLength } from '@/utils/payPasswordDigits'

/** The first thing missing before "保存" may send, in the order the user is told. */
export function payPasswordProblem(phone: string, code: string, password: string): string | undefined {
  if (!phone) return '请输入手机号码'
  if (!code) return '请获取验证码'
  if (!password) return '请输入密码'
  if (password.length < payPasswordLength) return '请输入完整密码'
  return undefined
}
