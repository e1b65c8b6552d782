/*
 * Mounts the frame around a game page with a hand-made game object, and the side links on their
 * own. The configuration and music come in through that object, while the user's level and the
 * texts come from mocked requests. Each test varies one of these inputs and reads the result from
 * the rendered elements.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { installPageGlobals } from '@/app'
import { okReply } from '@/testing/replies'
import { emptyLotteryInfo, type LotteryInfo } from '../gameFrame'
import sideLinks from '../sideLinks/sideLinks.vue'
import gameShell from './gameShell.vue'

const api = vi.hoisted(() => ({ userInfoGet: vi.fn(), findByIdentifies: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

// Set on the shared config, so it applies to each mount in these tests without being passed again.
config.global.plugins = [{ install: installPageGlobals }]

beforeEach(() => {
  // Level 3 is the starting answer; the test of the second read replaces it with 5 after mounting.
  api.userInfoGet.mockReset().mockImplementation(() => okReply({ userluvkyLevel: { luckyLevels: 3 } }))
  api.findByIdentifies.mockReset().mockImplementation(() => okReply({ title: '', content: '' }))
})

/**
 * The handlers are bare mocks and never change `isPlaying`, so the state a test picks still holds
 * after the switch is pressed.
 */
function fakeMusic(playing: boolean) {
  return {
    isPlaying: ref(playing),
    setSource: vi.fn(),
    playBgAudioHandler: vi.fn(),
    stopBgAudioHandler: vi.fn(),
  }
}

function mountShell(info: Partial<LotteryInfo>, music?: ReturnType<typeof fakeMusic>, failed = false) {
  // `lotteryInfo` is a ref, as `useGamePage` returns it. Fields a test leaves out keep their empty
  // values, so `{}` stands for a configuration that has not arrived.
  const game = { lotteryType: 2, lotteryInfo: ref({ ...emptyLotteryInfo(), ...info }), music }
  return mount(gameShell, {
    props: { block: 'rotary-table', game, beanPoints: 30, failed },
    slots: { heading: '<img data-test="logo" />', default: '<p data-test="body">盘</p>' },
  })
}

describe('the game shell', () => {
  it('wears the configured background and shows the balance, the heading, then the page', async () => {
    const shell = mountShell({ backgroundUrl: '/bg.svg' })
    await flushPromises()
    const root = shell.get('[data-test=rotary-table]')
    expect((root.element as HTMLElement).style.backgroundImage).toContain('/bg.svg')
    expect(shell.get('[data-test=header-beans]').text()).toBe('30')
    // `findAll` gives the nodes in document order, so comparing positions shows that the heading
    // slot is drawn before the page body.
    const order = root.findAll('[data-test]').map((node) => node.attributes('data-test'))
    expect(order.indexOf('logo')).toBeLessThan(order.indexOf('body'))
    expect(shell.find('[data-test=game-failed]').exists()).toBe(false)
  })

  // The empty record has `backgroundUrl` set to an empty string, and this must leave no inline
  // background at all.
  it('has no background before the configuration, and says so when the configuration failed', () => {
    const shell = mountShell({}, undefined, true)
    expect((shell.get('[data-test=rotary-table]').element as HTMLElement).style.backgroundImage).toBe('')
    expect(shell.get('[data-test=game-failed]').text()).toBe('活动加载失败，请稍后再试')
  })

  it.each([
    [false, 'playBgAudioHandler'],
    [true, 'stopBgAudioHandler'],
  ] as const)('with the music playing: %s, the switch calls %s', async (playing, handler) => {
    const music = fakeMusic(playing)
    const shell = mountShell({}, music)
    expect(shell.get('[data-test=music-switch]').attributes('aria-pressed')).toBe(String(playing))
    await shell.get('[data-test=music-switch]').trigger('click')
    // Both handlers must receive `true` when the press comes from the switch.
    expect(music[handler]).toHaveBeenCalledWith(true)
  })

  it('asks the header to read the lucky level again', async () => {
    const shell = mountShell({})
    await flushPromises()
    // The first read has finished by now, so `LV.5` can appear only if `initUserInfo` sends a new
    // request.
    api.userInfoGet.mockImplementation(() => okReply({ userluvkyLevel: { luckyLevels: 5 } }))
    await (shell.vm as unknown as { initUserInfo(): Promise<void> }).initUserInfo()
    await flushPromises()
    expect(shell.get('[data-test=lucky-level]').text()).toBe('LV.5')
  })
})

describe('the side links', () => {
  it('keep the order a page names', () => {
    // `only` both selects and orders: three names give exactly three buttons, in the order listed.
    const links = mount(sideLinks, { props: { lotteryType: 1, only: ['warehouse', 'rules', 'notices'] } })
    expect(links.findAll('button').map((button) => button.attributes('data-test'))).toEqual([
      'side-warehouse',
      'side-rules',
      'side-notices',
    ])
  })
})
