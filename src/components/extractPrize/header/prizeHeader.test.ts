/*
 * Mounts the game header on a mocked api module and checks what it draws and emits. Both api calls
 * get default replies before each test, so a test replaces only the reply it is about. The scroll
 * position reaches the header through the kit's emit, while the music state comes in as a prop and
 * leaves as events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises, mount } from '@vue/test-utils'
import { installPageGlobals } from '@/app'
import { designToPixels, emit } from '@/kit'
import { okReply } from '@/testing/replies'
import prizeHeader from './prizeHeader.vue'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must come from
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ userInfoGet: vi.fn(), findByIdentifies: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

config.global.plugins = [{ install: installPageGlobals }]

beforeEach(() => {
  api.userInfoGet.mockReset().mockImplementation(() => okReply({ userluvkyLevel: { luckyLevels: 4 } }))
  api.findByIdentifies
    .mockReset()
    .mockImplementation(() => okReply({ title: '幸运等级说明', content: '<p>x</p>' }))
})

const bandOpacity = (wrapper: ReturnType<typeof mount>) =>
  Number((wrapper.find('[data-test=prize-header-band]').element as HTMLElement).style.opacity)

describe('the game header', () => {
  it('fades its band in with the page scroll, and stops listening when it goes', async () => {
    const header = mount(prizeHeader, { props: { colorTop: '#c81623' } })
    await flushPromises()
    expect(bandOpacity(header)).toBe(0)
    emit('onPageScrollFixedHeader', designToPixels(45))
    await flushPromises()
    expect(bandOpacity(header)).toBeCloseTo(0.5)
    // 45 design units gave 0.5, but 120 gives exactly 1: the opacity stops there instead of
    // growing with the scroll.
    emit('onPageScrollFixedHeader', designToPixels(120))
    await flushPromises()
    expect(bandOpacity(header)).toBe(1)
    // Taken before the unmount so the old node can still be read. A listener left behind would
    // answer the 0 by fading this band back out.
    const band = header.find('[data-test=prize-header-band]').element as HTMLElement
    header.unmount()
    emit('onPageScrollFixedHeader', 0)
    await flushPromises()
    expect(band.style.opacity).toBe('1')
  })

  it('shows the lucky level, keeps it when a record has none, and asks the page to switch the music', async () => {
    const header = mount(prizeHeader, { props: { isPlaying: true } })
    await flushPromises()
    expect(header.find('[data-test=lucky-level]').text()).toBe('LV.4')
    // A reply without userluvkyLevel must leave LV.4 standing rather than blank it.
    api.userInfoGet.mockImplementation(() => okReply({}))
    await (header.vm as unknown as { initUserInfo(): Promise<void> }).initUserInfo()
    expect(header.find('[data-test=lucky-level]').text()).toBe('LV.4')
    expect(header.find('[data-test=music-switch]').text()).toBe('音乐开')
    await header.find('[data-test=music-switch]').trigger('click')
    expect(header.emitted('stopBgAudioHandler')).toEqual([[true]])
    await header.setProps({ isPlaying: false })
    expect(header.find('[data-test=music-switch]').text()).toBe('音乐关')
    await header.find('[data-test=music-switch]').trigger('click')
    expect(header.emitted('playBgAudioHandler')).toEqual([[true]])
  })
})
