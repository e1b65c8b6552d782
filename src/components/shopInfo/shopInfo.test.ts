/*
 * Mounts the shop card with a record and with null, and follows a click through the test runtime
 * to the page stack, which shows where the card leads and with what query.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageStack } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import ShopInfo from './shopInfo.vue'

describe('the shop card', () => {
  beforeEach(startTestRuntime)

  it('shows 0 collectors for a shop without a count and opens the shop home', async () => {
    const wrapper = mount(ShopInfo, { props: { shopInfo: { id: '7&x', name: '小店' } } })
    expect(wrapper.find('[data-test=shop-info-count]').text()).toBe('0人收藏')
    await wrapper.trigger('click')
    await flushPromises()
    const top = pageStack().at(-1)
    expect(top?.route).toBe('pagesB/shop/shop-detail/index')
    // The ampersand tests the encoding: put into the address as it is, '7&x' would be read back as
    // id '7' and a separate key x.
    expect(top?.query).toEqual({ id: '7&x' })
  })

  it('draws nothing for a null record', () => {
    expect(
      mount(ShopInfo, { props: { shopInfo: null } })
        .find('[data-test=shop-info]')
        .exists(),
    ).toBe(false)
  })
})
