/*
 * Mounts the red-envelope page with a scripted settings reply and checks the envelopes drawn, the
 * effect of a tap and the blank page after a failure. The reply is set before each mount, since
 * the page asks for it on opening.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import JifenText from './jifenText.vue'

const api = vi.hoisted(() => ({ videoRedEnvelopes: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

describe('red-envelope rain page', () => {
  beforeEach(() => {
    startTestRuntime()
    api.videoRedEnvelopes.mockReset()
  })

  it('rains every envelope once the reply is there; a tap hides one and asks nothing', async () => {
    // The page logs the tapped envelope; the spy keeps the test output quiet and lets the logged
    // object be checked.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    api.videoRedEnvelopes.mockImplementation(() =>
      Promise.resolve({
        code: 0,
        msg: '',
        data: { redEnvelopesConfig: { number: 5 }, redEnvelopesList: [1, 2, 3] },
      }),
    )
    const { wrapper } = await mountPage(JifenText, 'pagesB/temporary/jifenText', { title: '完成抽奖' })
    await flushPromises()
    const packets = wrapper.findAll('[data-test=rain-packet]')
    // The configured number 5 decides how many fall, not the three entries of the list.
    expect(packets).toHaveLength(5)
    expect(packets[4].attributes('data-delay')).toBe('1200')
    await packets[1].find('button').trigger('click')
    // A tapped envelope is hidden by style and stays in the DOM, so the wrappers found earlier
    // keep their positions.
    expect(packets[1].attributes('style')).toContain('display: none')
    expect(packets[0].attributes('style')).not.toContain('display: none')
    expect(api.videoRedEnvelopes).toHaveBeenCalledTimes(1)
    // Ids count from 0, so the second envelope has id 1; its value 2 equals the second list entry.
    expect(info).toHaveBeenCalledWith(expect.objectContaining({ id: 1, value: 2, isShow: false }))
    info.mockRestore()
  })

  it('stays blank when the settings cannot be had', async () => {
    // The page has to absorb this rejection itself and draw no rain at all.
    api.videoRedEnvelopes.mockImplementation(() => Promise.reject(new Error('网络错误')))
    const { wrapper } = await mountPage(JifenText, 'pagesB/temporary/jifenText')
    expect(wrapper.find('[data-test=rain]').exists()).toBe(false)
  })
})
