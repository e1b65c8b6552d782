/*
 * Mounts the certification form with different answers from the mocked api and checks when it is
 * locked, what its foot says and how a rejected certification is sent again. The status in the
 * answer decides between a locked form and one with a submit button. The last test walks a whole
 * submission, from the tap through the confirming dialog to a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { installPageGlobals } from '@/app'
import { answerModal, feedbackState } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import Attestation from './index.vue'
import { offers } from '@/kit/runtime/pageAccess'
import { communityReceiver } from '@/utils/certification'

const api = vi.hoisted(() => ({ certificationInfo: vi.fn(), submitApprove: vi.fn(), cascade: vi.fn() }))
vi.mock('@/utils/api', () => ({ api }))

config.global.plugins = [{ install: installPageGlobals }]

/**
 * Each field is filled, so a rejected certification can be submitted again without typing
 * anything; only the status varies.
 */
const certified = (status: unknown) => ({
  status,
  areaId: '440111',
  areaName: '广东省广州市白云区',
  communityId: 'v-1',
  communityName: '白云区第1村',
  communityType: 20,
  ownerRoomId: 'g1,r101',
  ownerRoomName: '1组/101号',
  name: '林晓雨',
  contactPhone: '13800138000',
})

beforeEach(() => {
  startTestRuntime()
  // After the reset a mock returns undefined, so a test that needs an answer sets it before
  // opening the page.
  for (const operation of Object.values(api)) operation.mockReset()
})

const open = () => mountPage(Attestation, 'pagesB/my-family/attestation/index')

describe('the certification form', () => {
  // The status is given once as a number and once as text, and both forms must be recognised.
  it.each([
    [10, '认证审核中...'],
    ['20', '身份已认证'],
  ])('state %j is locked with the foot %s', async (status, foot) => {
    api.certificationInfo.mockImplementation(() => okReply(certified(status)))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=attestation-foot]').text()).toBe(foot)
    expect(wrapper.findAll('input').every((input) => (input.element as HTMLInputElement).readOnly)).toBe(true)
    expect((wrapper.find('[data-test=room-row]').element as HTMLButtonElement).disabled).toBe(true)
    expect(wrapper.find('[data-test=room-row]').text()).toContain('组号/房间')
  })

  it('offers the community chooser above what it reads', async () => {
    const { wrapper } = await open()
    expect(offers(wrapper.vm.$.exposed, communityReceiver)).toBe(true)
  })

  it('shows no foot and stays locked when the certification could not be read', async () => {
    // Without a readable status the form cannot know whether editing is allowed, so it stays
    // locked and offers no submit button.
    api.certificationInfo.mockImplementation(() => Promise.reject(new Error('网络不给力')))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=attestation-foot]').exists()).toBe(false)
    expect((wrapper.find('[data-test=area-row]').element as HTMLButtonElement).disabled).toBe(true)
  })

  it('a rejected certification is submitted again once per tap burst, and again after a failure', async () => {
    api.certificationInfo.mockImplementation(() => okReply(certified(30)))
    // Captures the rejection of the first submission, which stays open until the test makes it
    // fail.
    let fail: (reason: unknown) => void = () => undefined
    api.submitApprove.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
    const { wrapper } = await open()
    const submit = wrapper.find('[data-test=attestation-foot] button')
    expect(wrapper.find('[data-test=attestation-foot]').text()).toContain('￥39.9')
    await submit.trigger('click')
    // The second tap comes before the dialog is answered and must not open another; one modal is
    // expected for the burst.
    await submit.trigger('click')
    await flushPromises()
    expect(feedbackState.modals).toHaveLength(1)
    answerModal(feedbackState.modals[0].id, true)
    await flushPromises()
    expect(api.submitApprove).toHaveBeenCalledTimes(1)
    // The request uses other field names than the answer: ownerRoomId becomes ownerRoomIds, name
    // becomes actualName and contactPhone becomes contactNumber. The area and community names are
    // not sent.
    expect(api.submitApprove).toHaveBeenCalledWith({
      areaId: '440111',
      communityId: 'v-1',
      ownerRoomIds: 'g1,r101',
      actualName: '林晓雨',
      contactNumber: '13800138000',
    })
    fail(new Error('提交失败'))
    await flushPromises()
    // A failure must release the button and keep the entered name, so that the user can try again.
    expect((submit.element as HTMLButtonElement).disabled).toBe(false)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('林晓雨')
  })
})
