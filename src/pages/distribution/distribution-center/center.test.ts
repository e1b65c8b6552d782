/*
 * Mounts the referral centre with mocked replies and checks its two faces: the panel explaining
 * how to gain rights when the user reply is null, and the withdrawable amount when there is an
 * account. The defaults describe a user without rights; the account test overrides the user reply
 * and adds the frozen amount before opening the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { installPageGlobals } from '@/app'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import Centre from './index.vue'

const api = vi.hoisted(() => ({
  distributionConfig: vi.fn(),
  distributionuser: vi.fn(),
  distributionorderFrozenAmount: vi.fn(),
  userRecord: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

// Gives every component mounted here the page globals, in place of the installation the running
// app would do.
config.global.plugins = [{ install: installPageGlobals }]

beforeEach(() => {
  startTestRuntime()
  // mockReset also removes implementations, so the defaults below must be set after it.
  for (const operation of Object.values(api)) operation.mockReset()
  api.distributionuser.mockImplementation(() => okReply(null))
  api.userRecord.mockImplementation(() => okReply({ totalAmount: '86.5' }))
})

const open = () => mountPage(Centre, 'pages/distribution/distribution-center/index')

describe('the referral centre without referral rights', () => {
  // The model comes as a number or as a string, and both must choose a text; model 3 also fills in
  // the amount spent, 86.5, and the threshold, 199.
  it.each([
    [1, ['请联系商城管理员即可开启分销权限']],
    ['2', ['分享商品链接或活动海报给好友', '好友注册并登录商城后成功支付订单', '即可自动获得分销权限']],
    [
      3,
      [
        '您当前在商城的消费金额为86.5元',
        '当消费满199元，即可获得分销权限',
        '快去商城购置商品获取分销权限吧！',
      ],
    ],
  ])('model %j explains %j', async (distributionModel, lines) => {
    api.distributionConfig.mockImplementation(() => okReply({ distributionModel, fullAmount: '199' }))
    const { wrapper } = await open()
    const panel = wrapper.find('[data-test=no-rights]')
    expect(panel.find('h2').text()).toBe('您当前还未获得分销权限')
    // Template whitespace inside a line is stripped, so only the words are compared.
    expect(panel.findAll('p').map((line) => line.text().replace(/\s/g, ''))).toEqual(lines)
    if (distributionModel === 3)
      expect(panel.findAll('.price-style').map((price) => price.text())).toEqual(['86.5', '199'])
  })

  it('shows no panel for another model', async () => {
    api.distributionConfig.mockImplementation(() => okReply({ distributionModel: 4 }))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=no-rights]').exists()).toBe(false)
  })
})

it('with an account shows what may be withdrawn now', async () => {
  api.distributionConfig.mockImplementation(() => okReply({ distributionModel: 1 }))
  api.distributionuser.mockImplementation(() =>
    okReply({ commissionTotal: '100', commissionWithdrawal: '30.5' }),
  )
  api.distributionorderFrozenAmount.mockImplementation(() => okReply(20))
  const { wrapper } = await open()
  // 100 in total less 30.5 withdrawn less 20 frozen gives 49.5, shown with two decimals although
  // the replies mix strings and numbers.
  expect(wrapper.find('[data-test=withdrawable]').text()).toBe('49.50')
})
