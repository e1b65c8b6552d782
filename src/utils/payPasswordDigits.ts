// The payment password is six digits typed on a keypad of our own, never the system keyboard.

export const payPasswordLength = 6

export function appendDigit(password: string, digit: string): string {
  return password.length < payPasswordLength ? password + digit : password
}

export function removeLastDigit(password: string): string {
  return password.slice(0, -1)
}
