/*
 * Mounts the team page over a mocked api and drives its sheet by taps. The single scenario depends
 * on its order: two detail requests are held open and answered in reverse, and then the join
 * button of the team left on show is tapped. It checks which team the sheet displays and what the
 * api is asked as a result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { installPageGlobals } from '@/app'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage, titleBarSlots } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import FormTeam from './formTeam.vue'

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factory returns must be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  teamList: vi.fn(),
  teamDetail: vi.fn(),
  consentToRefuse: vi.fn(),
  captainDissolve: vi.fn(),
  createTeam: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

config.global.plugins = [{ install: installPageGlobals }]

const row = (teamId: string, title: string) => ({
  teamId,
  title,
  userHeadimgUrl: '',
  myTeam: false,
  teamUserList: [],
  messNumber: 0,
  hasNumber: 2,
  maxNumber: 10,
})
const detail = (teamId: string, title: string) => ({
  ...row(teamId, title),
  topButtonFlag: '2',
  teamUserList: [],
})

/**
 * The Promise executor runs synchronously, so resolve is assigned before the return; that is what
 * the definite assignment mark relies on.
 */
function deferred() {
  let resolve!: (value: unknown) => void
  const promise = new Promise((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(() => {
  startTestRuntime()
  // A reset also drops unused one-time answers, so a detail promise queued by one test cannot
  // reach the next.
  for (const operation of Object.values(api)) operation.mockReset()
  api.teamList.mockImplementation(() => okReply({ list: [row('a', '星河'), row('b', '云朵')] }))
})

describe('the team sheet', () => {
  it('shows no action until the chosen team has answered, and drops a late answer of another team', async () => {
    const { wrapper } = await mountPage(FormTeam, 'pagesB/formTeam/formTeam', {}, titleBarSlots)
    const first = deferred()
    const second = deferred()
    api.teamDetail.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise)
    const rows = wrapper.findAll('[data-test=team-row]')
    await rows[0].trigger('click')
    expect(wrapper.find('[data-test=team-top]').exists()).toBe(false)
    await wrapper.find('[data-test=team-sheet-close]').trigger('click')
    await rows[1].trigger('click')
    // Team b answers before team a. If the late answer were applied, the sheet would switch to 星河
    // although 云朵 was tapped last.
    second.resolve({ code: 0, data: detail('b', '云朵') })
    await flushPromises()
    first.resolve({ code: 0, data: detail('a', '星河') })
    await flushPromises()
    expect(wrapper.find('[data-test=team-sheet]').text()).toContain('云朵的队伍')

    api.consentToRefuse.mockImplementation(() => okReply({ msg: '申请成功，请等待队长审核' }))
    api.teamDetail.mockImplementation(() => okReply(detail('b', '云朵')))
    await wrapper.find('[data-test=team-top]').trigger('click')
    await flushPromises()
    expect(api.consentToRefuse).toHaveBeenCalledWith({ teamId: 'b', status: '1', id: '', teamType: '2' })
    expect(api.teamList).toHaveBeenLastCalledWith({ title: '', size: 20, current: 1 })
  })
})
