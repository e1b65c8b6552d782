/*
 * Mounts the reward detail page on one mocked record query and checks the request and how two
 * contrasting rows are rendered.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import AwardDetail from './index.vue'

const api = vi.hoisted(() => ({ integtalRecord: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

describe('reward details', () => {
  beforeEach(() => {
    startTestRuntime()
    api.integtalRecord.mockReset()
  })

  it('asks the sign-in rewards once and shows income in red, spending in grey', async () => {
    // The two records differ in what decides the display: a numeric status 2 against the string
    // '1', and a full time against a missing one.
    api.integtalRecord.mockImplementation(() =>
      Promise.resolve({
        code: 0,
        msg: '',
        data: {
          recordList: {
            results: [
              {
                title: '签到奖励',
                remark: '连续签到3天',
                createTime: '2026-01-05 08:03:59',
                pointsStatus: 2,
                operatePoints: 10,
              },
              { title: '积分扣回', remark: '', createTime: undefined, pointsStatus: '1', operatePoints: 10 },
            ],
          },
        },
      }),
    )
    const { wrapper } = await mountPage(AwardDetail, 'pagesB/awardDetail/index')
    expect(api.integtalRecord).toHaveBeenCalledWith({ recordType: 12 })
    const rows = wrapper.findAll('[data-test=award-row]')
    // The seconds are dropped and the dashes become dots.
    expect(rows[0].text()).toContain('2026.01.05 08:03')
    expect(rows[0].find('[data-test=award-amount]').text()).toBe('+10')
    expect(rows[0].find('.award-detail__amount--in').exists()).toBe(true)
    // Both records carry 10 points, so the sign comes from `pointsStatus` alone: 2 gives +10 with
    // the income class, '1' gives -10 without it.
    expect(rows[1].find('[data-test=award-amount]').text()).toBe('-10')
    expect(rows[1].find('.award-detail__amount--in').exists()).toBe(false)
    // Opened alone (as after a login relaunch) it offers the home tab.
    expect(wrapper.find('[data-test=home]').text()).toBe('首页')
  })
})
