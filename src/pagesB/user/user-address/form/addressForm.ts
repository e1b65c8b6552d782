import { validateMobile } from '@/utils/validateMobile'
import type { UserAddress } from '@/types/userAddress'

// What the address form checks before it saves, in the order the user is told.

export const detailInfoMaxLength = 50

export function addressProblem(address: UserAddress): string | undefined {
  if (!address.userName.trim()) return '请输入收货人姓名'
  if (!address.telNum.trim()) return '请输入收货人手机号'
  if (!validateMobile(address.telNum.trim())) return '请输入正确的手机号码'
  if (!address.provinceName || !address.cityName || !address.countyName) return '请选择所在地区'
  if (!address.detailInfo.trim()) return '请输入详细地址'
  return undefined
}
