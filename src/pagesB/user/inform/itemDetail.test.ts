/*
 * Mounts the page of a single notice with the `info` query value that the list passes as JSON, and
 * checks that a good value is shown unchanged and a bad one gives an empty notice.
 */
import { describe, it, expect } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import ItemDetail from './itemDetail.vue'

describe('the notice page', () => {
  it('shows the notice handed over in `info`, "&", "=" and "%" included', async () => {
    const info = JSON.stringify({
      title: '优惠到账',
      noticeTimes: '2024-05-01 08:05',
      content: '满100减20&返券=10%',
    })
    const { wrapper } = await mountPage(ItemDetail, 'pagesB/user/inform/itemDetail', { info })
    expect(wrapper.find('[data-test=notice-title]').text()).toBe('优惠到账')
    expect(wrapper.find('[data-test=notice-content]').text()).toBe('满100减20&返券=10%')
  })

  // The first two values fail to parse; the last two are valid JSON but not objects, so catching a
  // parse error alone would not cover them.
  it.each(['', 'not json', '"a text"', 'null'])('shows an empty notice for info %j', async (info) => {
    const { wrapper } = await mountPage(ItemDetail, 'pagesB/user/inform/itemDetail', { info })
    expect(wrapper.find('[data-test=notice-title]').text()).toBe('')
  })
})
