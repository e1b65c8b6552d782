/*
 * Mounts the order centre with two mocked count replies and follows them to the badges, then taps
 * an entry and reads the page stack, and finally shows the page again while one reply fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import { flushPromises } from '@vue/test-utils'
import OrderCentre from './index.vue'

const api = vi.hoisted(() => ({ orderCountAll: vi.fn(), allianceOrderQuantity: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

describe('the order centre', () => {
  beforeEach(() => {
    startTestRuntime()
    api.orderCountAll.mockReset()
    api.allianceOrderQuantity.mockReset()
  })

  it('badges counts above 0 only, opens 待评价 with status 4 and fetches both again on show', async () => {
    // Key '3' carries the 待评价 count, although its entry opens the list with status 4.
    api.orderCountAll.mockImplementation(() => okReply({ '0': 0, '1': 2, '2': 0, '3': 3 }))
    api.allianceOrderQuantity.mockImplementation(() => okReply({ taobaoCount: 1, jdCount: 0 }))
    const { wrapper, show } = await mountPage(OrderCentre, 'pagesB/user/user-order/index')
    const entries = wrapper.findAll('[data-test=centre-entry]')
    const badges = entries.map((entry) =>
      entry.find('[data-test=centre-badge]').exists() ? entry.find('[data-test=centre-badge]').text() : '',
    )
    // Nine entries in card order, four from orders and five from alliance. A zero such as jdCount
    // and an absent key such as pinduoduoCount both leave the badge out.
    expect(badges).toEqual(['', '2', '', '3', '1', '', '', '', ''])

    await entries[3].trigger('click')
    await flushPromises()
    expect(pageStack().at(-1)).toMatchObject({
      route: 'pages/order/order-list/index',
      query: { status: '4' },
    })

    // The second showing fails for orders, and badges 2 and 3 must survive from the earlier reply.
    api.orderCountAll.mockImplementation(() => Promise.reject(new Error('down')))
    await show()
    expect(api.orderCountAll).toHaveBeenCalledTimes(2)
    expect(api.allianceOrderQuantity).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-test=centre-badge]').map((badge) => badge.text())).toEqual(['2', '3', '1'])
  })
})
