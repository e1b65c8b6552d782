/** A mainland mobile number: 11 digits, "1" then 3 to 9. Absent or empty is not one. */
export function validateMobile(phone: string | null | undefined): phone is string {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)
}
