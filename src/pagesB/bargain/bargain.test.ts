import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import BargainList from './bargain-list/index.vue'
import BargainUserList from './bargain-user-list/index.vue'
import BargainDetail from './bargain-detail/index.vue'
import { bargainProgress, bargainRole } from './bargain-detail/bargainView'

const moves = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), open: moves.open }))

const api = vi.hoisted(() => ({
  bargainInfoPage: vi.fn(),
  bargainUserPage: vi.fn(),
  bargainInfoGet: vi.fn(),
  bargainUserGet: vi.fn(),
  bargainUserSave: vi.fn(),
  bargainCutPage: vi.fn(),
  bargainCutSave: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

const offer = {
  id: '1',
  name: '好友帮砍 花生油',
  picUrl: '/oil.svg',
  bargainPrice: '59.00',
  launchNum: 3,
  goodsSpu: { id: '3', name: '花生油', freightTemplat: { type: '2' } },
  goodsSku: { id: '301', salesPrice: '89.00', specs: [] },
  shopInfo: { id: '1', name: '旗舰店' },
}

describe('bargain figures', () => {
  it.each<[Record<string, string>, ReturnType<typeof bargainProgress>]>([
    [
      { salesPrice: '89.00', bargainPrice: '59.00', havBargainAmount: '9.00' },
      { current: '80.00', cut: '9.00', remaining: '21.00', percent: 30 },
    ],
    [
      { salesPrice: '89.00', bargainPrice: '59.00', havBargainAmount: '31.00' },
      { current: '59.00', cut: '31.00', remaining: '0.00', percent: 100 },
    ],
    [
      { salesPrice: '0.3', bargainPrice: '0.1', havBargainAmount: '0.1' },
      { current: '0.20', cut: '0.10', remaining: '0.10', percent: 50 },
    ],
  ])('%o', (bargain, expected) => {
    expect(bargainProgress({ id: '1', ...bargain })).toEqual(expected)
  })

  it.each<[object | undefined, string]>([
    [undefined, 'start'],
    [{ id: '1', status: '0', isOwner: true }, 'owner'],
    [{ id: '1', status: '0', isOwner: false }, 'helper'],
    [{ id: '1', status: '0', isOwner: false, myCut: '3.00' }, 'helped'],
    [{ id: '1', status: '2', isOwner: true }, 'closed'],
  ])('role of %o is %s', (bargain, role) => {
    expect(bargainRole(bargain as never)).toBe(role)
  })
})

describe('the bargain pages', () => {
  beforeEach(() => {
    startTestRuntime()
    moves.open.mockReset()
    for (const operation of Object.values(api)) operation.mockReset()
    api.bargainCutPage.mockImplementation(() => okReply({ records: [] }))
  })

  it('lists an offer without a variant with its price and an empty struck price; "前去砍价" opens the offer', async () => {
    api.bargainInfoPage.mockImplementation(() =>
      okReply({ records: [{ ...offer, goodsSku: undefined, goodsSpu: {} }] }),
    )
    const { wrapper } = await mountPage(BargainList, 'pagesB/bargain/bargain-list/index')
    expect(wrapper.find('[data-test=bargain-price]').text()).toBe('￥59.00')
    expect(wrapper.find('[data-test=bargain-struck]').text()).toBe('')
    expect(wrapper.text()).not.toContain('包邮')
    await wrapper.find('[data-test=bargain-go]').trigger('click')
    expect(moves.open).toHaveBeenCalledWith('/pagesB/bargain/bargain-detail/index?id=1')
  })

  it('tags own bargains by state and opens the detail of the offer, not of the bargain', async () => {
    api.bargainUserPage.mockImplementation(() =>
      okReply({
        records: ['0', '1', '2', '5'].map((status, index) => ({
          id: `70${index}`,
          status,
          bargainInfo: offer,
        })),
      }),
    )
    const { wrapper } = await mountPage(BargainUserList, 'pagesB/bargain/bargain-user-list/index')
    expect(wrapper.findAll('[data-test=own-state]').map((tag) => tag.text())).toEqual([
      '进行中',
      '已完成',
      '已过期',
      '已过期',
    ])
    await wrapper.findAll('[data-test=own-detail]')[2].trigger('click')
    expect(moves.open).toHaveBeenCalledWith('/pagesB/bargain/bargain-detail/index?id=1')
    await wrapper.findAll('[data-test=own-tab]')[1].trigger('click')
    await flushPromises()
    expect(api.bargainUserPage).toHaveBeenLastCalledWith({ current: 1, size: 10, status: '0' })
  })

  it('starts a bargain once for a burst of taps', async () => {
    api.bargainInfoGet.mockImplementation(() => okReply(offer))
    let answer: (value: unknown) => void = () => undefined
    api.bargainUserSave.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await mountPage(BargainDetail, 'pagesB/bargain/bargain-detail/index', { id: '1' })
    expect(api.bargainInfoGet).toHaveBeenCalledWith({ id: '1', sharerUserCode: undefined })
    const start = wrapper.find('[data-test=bargain-start]')
    await start.trigger('click')
    await start.trigger('click')
    expect(api.bargainUserSave).toHaveBeenCalledTimes(1)
    answer({
      code: 0,
      msg: '',
      data: {
        id: '9',
        status: '0',
        isOwner: true,
        salesPrice: '89.00',
        bargainPrice: '59.00',
        havBargainAmount: '0',
      },
    })
    await flushPromises()
    expect(wrapper.find('[data-test=bargain-invite]').exists()).toBe(true)
    expect(wrapper.find('[data-test=bargain-progress]').text()).toBe('已砍0.00元，还差30.00元')
  })

  it('lets a visitor cut once for a burst of taps, then reads the bargain again', async () => {
    const shared = {
      id: '9',
      status: '0',
      isOwner: false,
      nickName: '小林',
      salesPrice: '89.00',
      bargainPrice: '59.00',
      havBargainAmount: '0',
    }
    api.bargainInfoGet.mockImplementation(() => okReply({ ...offer, bargainUser: shared }))
    let answer: (value: unknown) => void = () => undefined
    api.bargainCutSave.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    api.bargainUserGet.mockImplementation(() =>
      okReply({ ...shared, havBargainAmount: '9.00', myCut: '9.00' }),
    )
    const { wrapper } = await mountPage(BargainDetail, 'pagesB/bargain/bargain-detail/index', {
      id: '1',
      sharer_user_code: '100001',
    })
    expect(api.bargainInfoGet).toHaveBeenCalledWith({ id: '1', sharerUserCode: '100001' })
    const cut = wrapper.find('[data-test=bargain-cut]')
    await cut.trigger('click')
    await cut.trigger('click')
    expect(api.bargainCutSave).toHaveBeenCalledTimes(1)
    answer({ code: 0, msg: '', data: { id: 'c1', cutPrice: '9.00' } })
    await flushPromises()
    expect(api.bargainUserGet).toHaveBeenCalledWith('9')
    expect(wrapper.find('[data-test=bargain-current]').text()).toBe('￥80.00')
    expect(wrapper.find('[data-test=bargain-helped]').text()).toBe('你已帮TA砍掉9.00元')
  })

  it('hands the owner’s bargain to the confirmation at the price reached', async () => {
    const own = {
      id: '9',
      status: '0',
      isOwner: true,
      salesPrice: '89.00',
      bargainPrice: '59.00',
      havBargainAmount: '12.50',
    }
    api.bargainInfoGet.mockImplementation(() => okReply({ ...offer, bargainUser: own }))
    const { wrapper } = await mountPage(BargainDetail, 'pagesB/bargain/bargain-detail/index', { id: '1' })
    await wrapper.find('[data-test=bargain-buy]').trigger('click')
    expect(moves.open).toHaveBeenCalledWith('/pagesB/bargain/bargain-order-confirm/index')
    expect(getStorageSync('param-orderConfirm')).toMatchObject([
      {
        spuId: '3',
        skuId: '301',
        quantity: 1,
        salesPrice: '76.50',
        orderType: '1',
        marketId: '1',
        relationId: '9',
      },
    ])
  })

  it('says an expired bargain is over and offers its owner a new one', async () => {
    api.bargainInfoGet.mockImplementation(() =>
      okReply({
        ...offer,
        bargainUser: { id: '9', status: '2', isOwner: true, salesPrice: '89.00', bargainPrice: '59.00' },
      }),
    )
    const { wrapper } = await mountPage(BargainDetail, 'pagesB/bargain/bargain-detail/index', { id: '1' })
    expect(wrapper.find('[data-test=bargain-closed]').text()).toBe('砍价已过期')
    expect(wrapper.find('[data-test=bargain-start]').text()).toBe('重新发起砍价')
    expect(wrapper.find('[data-test=bargain-buy]').exists()).toBe(false)
  })
})
