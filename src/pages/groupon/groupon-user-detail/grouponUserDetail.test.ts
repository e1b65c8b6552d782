/*
 * Covers two group-buy pages that share one mocked api: the detail of a group already started, and
 * the detail of the offer behind it. The group tests answer with a group record that embeds the
 * offer, plus a member list, and check how seats, price, button and period follow from them. The
 * offer tests vary only the offer's status and read the button that starts a group. No answer
 * survives from one test to the next, so each test sets its own before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import GroupDetail from './index.vue'
import OfferDetail from '../groupon-detail/index.vue'

const api = vi.hoisted(() => ({
  grouponUserGet: vi.fn(),
  grouponUserPage: vi.fn(),
  grouponInfoGet: vi.fn(),
  grouponUserPageGrouponing: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

/**
 * Its price of 98.00 differs from the group's 88.00 below, so a test can tell which of the two a
 * page draws.
 */
const offer = {
  id: '1',
  name: '三人成团',
  grouponNum: 3,
  launchNum: 0,
  grouponPrice: '98.00',
  status: '1',
  enable: '1',
  goodsSpu: { id: '1', name: '绿茶', description: '<p>好茶</p>' },
  goodsSku: { id: '101', salesPrice: '128.00', specs: [] },
}
/**
 * The id equals groupId, which is how the leader's own record looks among the members. The distant
 * end time keeps the group running while the tests use the real clock.
 */
const leader = {
  id: '5001',
  groupId: '5001',
  nickName: '团长甲',
  headimgUrl: '/a.svg',
  grouponPrice: '88.00',
  status: '0',
  validBeginTime: '2026-12-28 08:00:00',
  validEndTime: '2099-12-29 08:00:00',
}

/**
 * The group fields are spread last, so they can override the leader's status or add the viewer's
 * own grouponUser record.
 */
function answerGroup(group: Record<string, unknown>, members: Array<{ id: string }>) {
  api.grouponUserGet.mockImplementation(() => okReply({ ...leader, grouponInfo: offer, ...group }))
  api.grouponUserPage.mockImplementation(() => okReply({ records: members, total: members.length }))
}

describe('the group detail', () => {
  beforeEach(() => {
    startTestRuntime()
    // After the reset an operation returns undefined instead of a promise, so what a page asks for
    // must be stubbed before it is mounted.
    for (const operation of Object.values(api)) operation.mockReset()
  })

  it('shows a group of 3 with the leader and one member as "团长", one member and one "?"', async () => {
    // The member list includes the leader, who is drawn apart: two records give one leader and one
    // member, and 3 - 2 leaves one empty seat.
    answerGroup({}, [{ id: '5001' }, { id: '5002' }])
    const { wrapper } = await mountPage(GroupDetail, 'pages/groupon/groupon-user-detail/index', {
      id: '5001',
    })
    expect(api.grouponUserPage).toHaveBeenCalledWith({ current: 1, size: 100, groupId: '5001' })
    expect(wrapper.find('[data-test=leader]').text()).toContain('团长')
    expect(wrapper.findAll('[data-test=member]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test=empty-seat]').map((seat) => seat.text())).toEqual(['?'])
    // The group's own price, not the offer's; no participants line for launchNum 0.
    expect(wrapper.find('[data-test=offer-price]').text()).toBe('￥88.00')
    expect(wrapper.find('[data-test=offer-launch]').exists()).toBe(false)
    expect(wrapper.find('[data-test=group-action]').text()).toBe('参与拼团')
    // The description is drawn by the rich-text widget, which sanitises it.
    expect(wrapper.find('[data-test=rich-text]').text()).toBe('好茶')
  })

  it('draws no seat below zero when more members are listed than the group size', async () => {
    // Four records in a group of 3 make the seat count 3 - 4 = -1, which has to end as no seat;
    // the surplus member is still drawn.
    answerGroup({}, [{ id: '5001' }, { id: '2' }, { id: '3' }, { id: '4' }])
    const { wrapper } = await mountPage(GroupDetail, 'pages/groupon/groupon-user-detail/index', {
      id: '5001',
    })
    expect(wrapper.findAll('[data-test=member]')).toHaveLength(3)
    expect(wrapper.findAll('[data-test=empty-seat]')).toHaveLength(0)
  })

  it('shows a non-member of a running group whose offer takes no joiners no button, only the period', async () => {
    // The reply holds no grouponUser, which makes the viewer a non-member. The offer's status
    // stays '1', so its enable field alone takes the button away.
    api.grouponUserGet.mockImplementation(() =>
      okReply({ ...leader, grouponInfo: { ...offer, enable: '0' } }),
    )
    api.grouponUserPage.mockImplementation(() => okReply({ records: [{ id: '5001' }] }))
    const { wrapper } = await mountPage(GroupDetail, 'pages/groupon/groupon-user-detail/index', {
      id: '5001',
    })
    expect(wrapper.find('[data-test=group-action]').exists()).toBe(false)
    expect(wrapper.find('[data-test=period]').text()).toBe('2026-12-28 08:00:00至2099-12-29 08:00:00')
  })

  it('shows a member of a completed group "已完成拼团", the join time and the order link, without countdown', async () => {
    // The grouponUser record is what makes the viewer a member; the join time and the order link
    // come from it.
    answerGroup(
      { status: '1', grouponUser: { id: '5003', createTime: '2026-12-28 09:00:00', orderId: '77' } },
      [{ id: '5001' }, { id: '5002' }, { id: '5003' }],
    )
    const { wrapper } = await mountPage(GroupDetail, 'pages/groupon/groupon-user-detail/index', {
      id: '5001',
    })
    expect(wrapper.find('[data-test=group-action]').text()).toBe('已完成拼团')
    // A plain DIV and not a button: for a completed group the text is only a label.
    expect(wrapper.find('[data-test=group-action]').element.tagName).toBe('DIV')
    expect(wrapper.find('[data-test=join-time]').text()).toContain('2026-12-28 09:00:00')
    expect(wrapper.find('[data-test=own-order]').exists()).toBe(true)
    expect(wrapper.find('[data-test=group-countdown]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test=empty-seat]')).toHaveLength(0)
  })
})

describe('the offer detail', () => {
  beforeEach(() => {
    startTestRuntime()
    for (const operation of Object.values(api)) operation.mockReset()
    // With no open groups by default, the list of groups to join stays hidden in every case below.
    api.grouponUserPageGrouponing.mockImplementation(() => okReply({ records: [], total: 0 }))
  })

  // Only status '1' enables the button. The last row stands for a status the page does not know:
  // it gets no label and stays disabled, leaving just the price.
  it.each<[string, string, boolean]>([
    ['0', '拼团未开始', true],
    ['1', '发起拼团', false],
    ['2', '拼团已过期', true],
    ['7', '', true],
  ])('an offer of status %s shows the group button "%s"', async (status, label, disabled) => {
    api.grouponInfoGet.mockImplementation(() => okReply({ ...offer, status }))
    const { wrapper } = await mountPage(OfferDetail, 'pages/groupon/groupon-detail/index', { id: '1' })
    const button = wrapper.find('[data-test=start-group]')
    expect(button.text()).toBe(`￥98.00${label}`.trim())
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
    expect(wrapper.find('[data-test=open-groups]').exists()).toBe(false)
    expect(wrapper.find('[data-test=offer-launch]').exists()).toBe(false)
  })
})
