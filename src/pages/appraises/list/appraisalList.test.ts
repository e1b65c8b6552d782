/*
 * Mounts the appraisal list page against a mocked api and checks that the rows shown belong to the
 * kind tapped last, whatever order the pages arrive in. Page replies are held back as resolvers
 * where order matters and given at once elsewhere. The count reply feeds the labels of the four
 * kind chips.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import AppraisalList from './index.vue'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  sysResourcePhone: vi.fn(() => Promise.resolve({ code: 0, msg: '', data: '' })),
  goodsAppraisesPage: vi.fn(),
  goodsappraisesNumber: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

type Answer = (rows: object[]) => void

beforeEach(() => {
  vi.clearAllMocks()
  api.goodsappraisesNumber.mockImplementation(() => okReply({ 0: 3, 1: 2, 2: 1, 3: 0 }))
})

describe('goods appraisal list', () => {
  it("drops a late page of the kind left behind and shows the tapped kind's rows", async () => {
    // One resolver per page request, in request order: answers[0] belongs to kind 0 from opening,
    // answers[1] to kind 1 from the tap.
    const answers: Answer[] = []
    api.goodsAppraisesPage.mockImplementation(
      () =>
        new Promise((resolve) => {
          answers.push((rows) => resolve({ code: 0, msg: '', data: { records: rows } }))
        }),
    )
    const { wrapper } = await mountPage(AppraisalList, 'pages/appraises/list/index', { spuId: '7' })
    expect(api.goodsAppraisesPage).toHaveBeenLastCalledWith(
      expect.objectContaining({ current: 1, type: 0, spuId: '7' }),
    )
    const chips = wrapper.findAll('[data-test=appraisal-kind]')
    expect(chips.map((chip) => chip.text())).toEqual(['全部（3）', '好评（2）', '中评（1）', '差评（0）'])

    await chips[1].trigger('click')
    expect(api.goodsAppraisesPage).toHaveBeenLastCalledWith(expect.objectContaining({ current: 1, type: 1 }))
    // The newer request is answered first, so the older reply arrives last and would overwrite the
    // rows if it were not dropped.
    answers[1]([{ id: 'good', nickName: '好评者', goodsScore: 5, serviceScore: 5, logisticsScore: 5 }])
    await flushPromises()
    answers[0]([{ id: 'late', nickName: '迟到的', goodsScore: 1, serviceScore: 1, logisticsScore: 1 }])
    await flushPromises()
    expect(wrapper.findAll('[data-test=appraisal-name]').map((name) => name.text())).toEqual(['好评者'])
    // Switching the kind asks for a new page of rows but not for the counts again.
    expect(api.goodsappraisesNumber).toHaveBeenCalledTimes(1)
  })

  it('shows no filled star for a missing score and "暂无数据" for a goods without appraisals', async () => {
    api.goodsAppraisesPage.mockImplementationOnce(() =>
      okReply({ records: [{ id: '1', goodsScore: 5, serviceScore: 5 }] }),
    )
    const { wrapper } = await mountPage(AppraisalList, 'pages/appraises/list/index', { spuId: '7' })
    // This record has no logisticsScore.
    expect(wrapper.findAll('.base-rade__star--full')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('NaN')

    api.goodsAppraisesPage.mockImplementationOnce(() => okReply({ records: [] }))
    await wrapper.findAll('[data-test=appraisal-kind]')[3].trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=empty-data]').text()).toContain('暂无数据')
  })
})
