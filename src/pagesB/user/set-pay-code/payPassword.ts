// The payment password is six digits typed on the page's own keypad.

export const payPasswordLength = 6

export function appendDigit(password: string, digit: string): string {
  return password.length < payPasswordLength ? password + digit : password
}

export function removeLastDigit(password: string): string {
  return password.slice(0, -1)
}

/** The first thing missing before "保存" may send, in the order the user is told. */
export function payPasswordProblem(phone: string, code: string, password: string): string | undefined {
  if (!phone) return '请输入手机号码'
  if (!code) return '请获取验证码'
  if (!password) return '请输入密码'
  if (password.length < payPasswordLength) return '请输入完整密码'
  return undefined
}
