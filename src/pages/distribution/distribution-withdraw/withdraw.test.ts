/*
 * Fills in and submits the withdrawal form against mocked settings, account figures and records. A
 * confirm tap first opens a dialog; only when that is answered does the form call save for a new
 * application or update for an existing one. The tests therefore tap, answer the dialog through
 * confirmModal and then inspect the payload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { installPageGlobals } from '@/app'
import { answerModal, feedbackState } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import WithdrawForm from './index.vue'

const api = vi.hoisted(() => ({
  distributionConfig: vi.fn(),
  distributionuser: vi.fn(),
  distributionorderFrozenAmount: vi.fn(),
  userwithdrawRecord: vi.fn(),
  userwithdrawRecordSave: vi.fn(),
  userwithdrawRecordUpdate: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

config.global.plugins = [{ install: installPageGlobals }]

beforeEach(() => {
  startTestRuntime()
  for (const operation of Object.values(api)) operation.mockReset()
  // The banks come as one comma-separated string, and their order decides the values of the
  // picker.
  api.distributionConfig.mockImplementation(() =>
    okReply({ withdrawMin: '10', withdrawBank: '中国工商银行,中国建设银行,招商银行' }),
  )
  api.distributionuser.mockImplementation(() => okReply({ commissionTotal: 100, commissionWithdrawal: 30.5 }))
  api.distributionorderFrozenAmount.mockImplementation(() => okReply(20))
  // Its paymentDetail holds bank, colon, then name and card number, the same shape the form sends.
  api.userwithdrawRecord.mockImplementation(() =>
    okReply({
      id: 'w9',
      applyAmount: '12.00',
      paymentDetail: '招商银行:余女士 6225',
      paymentMethod: '1',
      remarks: '',
      withdrawType: 1,
      type: 20,
    }),
  )
})

/**
 * Waits for the dialog to open, confirms the latest one and waits for the request that follows;
 * throwing on a missing dialog keeps a test from passing without having confirmed anything.
 */
async function confirmModal(): Promise<void> {
  await flushPromises()
  const modal = feedbackState.modals.at(-1)
  if (!modal) throw new Error('no dialog')
  answerModal(modal.id, true)
  await flushPromises()
}

/**
 * Opens the form with 20 already entered, which lies between the minimum of 10 and the
 * withdrawable 49.50; when editing, this replaces the loaded amount too.
 */
async function openForm(query: Record<string, string> = { type: '20' }) {
  const mounted = await mountPage(WithdrawForm, 'pages/distribution/distribution-withdraw/index', query)
  const { wrapper } = mounted
  await wrapper.find('input[aria-label=提现金额]').setValue('20')
  return mounted
}

describe('the withdrawal form', () => {
  it('shows what may be withdrawn, in decimals', async () => {
    const { wrapper } = await openForm()
    // 100 - 30.5 - 20 = 49.5, shown with two decimals.
    expect(wrapper.find('[data-test=withdrawable]').text()).toBe('49.50')
    expect(api.distributionConfig).toHaveBeenCalledWith({ withdrawType: '' })
  })

  it('asks the subsidy figures with the selector it was opened with', async () => {
    await openForm({ type: '20', withdraw: '10' })
    // All three figures must be asked with the same selector, or the shown amount would mix
    // different accounts.
    for (const operation of [api.distributionConfig, api.distributionuser, api.distributionorderFrozenAmount])
      expect(operation).toHaveBeenCalledWith({ withdrawType: '10' })
  })

  it('sends once for a burst of taps and again after a failure, with one bank in front', async () => {
    const { wrapper } = await openForm()
    await wrapper.find('input[placeholder=请输入提现的姓名和卡号]').setValue('张三 6222')
    let fail: (reason: unknown) => void = () => undefined
    // The save stays pending until fail is called, which keeps the form in its sending state for
    // the checks below.
    api.userwithdrawRecordSave.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
    const confirm = wrapper.find('button.distribution-withdraw__confirm')
    await confirm.trigger('click')
    // The second tap comes before the first dialog is answered and must not open another; the
    // empty modal list after one confirmation proves it.
    await confirm.trigger('click')
    await confirmModal()
    expect(feedbackState.modals).toHaveLength(0)
    expect(api.userwithdrawRecordSave).toHaveBeenCalledTimes(1)
    expect((confirm.element as HTMLButtonElement).disabled).toBe(true)

    fail(new Error('网络不给力'))
    await flushPromises()
    // A failed save must release the button, otherwise the shopper could not try again.
    expect((confirm.element as HTMLButtonElement).disabled).toBe(false)

    api.userwithdrawRecordSave.mockImplementationOnce(() => okReply({ id: 'w10' }))
    await confirm.trigger('click')
    await confirmModal()
    expect(api.userwithdrawRecordSave).toHaveBeenCalledTimes(2)
    // With no bank picked, the first of the list goes in front; the type from the query, the
    // string '20', is sent as a number.
    expect(api.userwithdrawRecordSave.mock.calls[1][0]).toMatchObject({
      applyAmount: '20',
      paymentDetail: '中国工商银行:张三 6222',
      withdrawType: '',
      type: 20,
    })
  })

  it('edits an application without doubling its bank', async () => {
    api.userwithdrawRecordUpdate.mockImplementation(() => okReply({ id: 'w9' }))
    const { wrapper } = await openForm({ type: '20', id: 'w9' })
    // 招商银行 is third in the settings, so its zero-based value is 2.
    expect((wrapper.find('[data-test=bank-picker]').element as HTMLSelectElement).value).toBe('2')
    expect(
      (wrapper.find('input[placeholder=请输入提现的姓名和卡号]').element as HTMLInputElement).value,
    ).toBe('余女士 6225')
    await wrapper.find('button.distribution-withdraw__confirm').trigger('click')
    await confirmModal()
    // The bank was split off for the field and is joined again once on sending, so the detail
    // comes back unchanged.
    expect(api.userwithdrawRecordUpdate.mock.calls[0][0].paymentDetail).toBe('招商银行:余女士 6225')
  })

  it('does nothing before the settings have come', async () => {
    // A null reply leaves the form without settings, so a tap opens no dialog and saves nothing.
    api.distributionConfig.mockImplementation(() => okReply(null))
    const { wrapper } = await openForm()
    await wrapper.find('button.distribution-withdraw__confirm').trigger('click')
    await flushPromises()
    expect(feedbackState.modals).toHaveLength(0)
    expect(api.userwithdrawRecordSave).not.toHaveBeenCalled()
  })
})
