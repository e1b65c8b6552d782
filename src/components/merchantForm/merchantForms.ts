import { runtimeConfig } from '@/config/runtimeConfig'
import { validateMobile } from '@/utils/validateMobile'

// The two request forms to the operator: one form, two configurations.

export interface FormField {
  key: string
  label: string
}

export interface MerchantFormConfig {
  title: string
  coverUrl: string
  fields: FormField[]
  descriptionKey: string
  picturesKey: string
  operation: 'shopapply' | 'shopbusiness'
  /** Checks in order: the first failing one's message is shown. */
  checks: Array<[(form: Record<string, string>) => boolean, string]>
  /** The business request thanks the user before leaving; the application leaves at once. */
  thanks: boolean
}

const empty = (key: string) => (form: Record<string, string>) => form[key] === ''
const notMobile = (form: Record<string, string>) => !validateMobile(form.phone)

export const merchantApplication: MerchantFormConfig = {
  title: '联盟入驻',
  coverUrl: runtimeConfig.unionUrl,
  fields: [
    { key: 'userUsername', label: '联系人' },
    { key: 'phone', label: '手机号' },
    { key: 'name', label: '商家名' },
  ],
  descriptionKey: 'inDescribing',
  picturesKey: 'inImgUrl',
  operation: 'shopapply',
  checks: [
    [empty('name'), '请输入商家名'],
    [empty('phone'), '请输入手机号'],
    [empty('userUsername'), '请输入联系人'],
    [notMobile, '请输入正确的手机号码'],
  ],
  thanks: false,
}

export const businessCooperation: MerchantFormConfig = {
  title: '商务合作',
  coverUrl: runtimeConfig.businessUrl,
  fields: [
    { key: 'name', label: '联系人' },
    { key: 'phone', label: '手机号' },
  ],
  descriptionKey: 'cooperation',
  picturesKey: 'imgUrl',
  operation: 'shopbusiness',
  checks: [
    [empty('phone'), '请输入手机号'],
    [empty('name'), '请输入联系人'],
    [notMobile, '请输入正确的手机号码'],
  ],
  thanks: true,
}

/** The message of the first failing check, or undefined when the form may go. */
export function formProblem(config: MerchantFormConfig, form: Record<string, string>): string | undefined {
  return config.checks.find(([fails]) => fails(form))?.[1]
}

export const maxPictures = 6
