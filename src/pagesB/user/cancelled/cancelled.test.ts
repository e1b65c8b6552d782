/*
 * Mounts the account cancellation page and checks the agreement it requests and the toast after a
 * failed request. The API is mocked whole, so a toast seen here comes from the page and not from
 * the request client.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { feedbackState, hideToast } from '@/kit'
import { mountPage } from '@/testing/mountPage'
import Cancelled from './cancelled.vue'

const api = vi.hoisted(() => ({ findByIdentifies: vi.fn(), cancelAccount: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

describe('the cancellation page', () => {
  beforeEach(() => {
    // The toast is shared module state; one left from an earlier test could satisfy the next
    // check.
    hideToast()
    api.findByIdentifies.mockReset()
  })

  // The cleaning itself is checked in the browser test: the DOM stand-in of these tests does not
  // run the sanitiser faithfully.
  it('asks the cancellation agreement and draws it as rich text', async () => {
    api.findByIdentifies.mockResolvedValue({ code: 0, msg: '', data: { content: '<h3>账号注销须知</h3>' } })
    const { wrapper } = await mountPage(Cancelled, 'pagesB/user/cancelled/cancelled')
    // The page asks for the agreement by this identifier, so the string must match the one the
    // backend knows.
    expect(api.findByIdentifies).toHaveBeenCalledWith('ACCOUNT_CANCELLATION_AGREEMENT')
    expect(wrapper.find('[data-test=rich-text]').text()).toContain('账号注销须知')
  })

  it('toasts what the failed request said, besides the request client', async () => {
    // The rejection is a plain string, not an Error, and that string becomes the toast title
    // unchanged.
    api.findByIdentifies.mockRejectedValue('资源不存在')
    await mountPage(Cancelled, 'pagesB/user/cancelled/cancelled')
    expect(feedbackState.toast).toMatchObject({ title: '资源不存在', icon: 'none', duration: 2000 })
  })
})
