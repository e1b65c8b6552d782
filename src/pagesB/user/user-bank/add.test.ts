import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState, answerModal } from '@/kit'
import { startTestRuntime } from '@/testing/scriptedFetch'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import CardForm from './add.vue'
import { rememberCards } from './bankCardForm'
import { offers } from '@/kit/runtime/pageAccess'
import { bankReceiver } from './bankReceiver'

const moves = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), back: moves.back }))

const api = vi.hoisted(() => ({
  userBankCard: vi.fn(),
  bankCard: vi.fn(),
  userBankCardAdd: vi.fn(),
  userBankCardEdit: vi.fn(),
  userBankCardDel: vi.fn(),
}))
vi.mock('@/utils/api', () => ({ api }))

const card = {
  id: 8,
  bankCardId: 2,
  type: 2,
  bankName: '王芳',
  cardNumber: '6217001234567890',
  userCard: '33010619900101123X',
  phone: '13800138000',
  name: '建行',
}

describe('the card form', () => {
  beforeEach(() => {
    startTestRuntime()
    moves.back.mockClear()
    api.userBankCard.mockReset().mockImplementation(() => okReply({ results: [card] }))
    api.bankCard.mockReset().mockImplementation(() => okReply({ records: [{ id: 2, name: '中国建设银行' }] }))
    api.userBankCardEdit.mockReset()
    api.userBankCardDel.mockReset()
  })

  it('offers the bank chooser above what it reads', async () => {
    const { wrapper } = await mountPage(CardForm, 'pagesB/user/user-bank/add', { id: '8' })
    expect(offers(wrapper.vm.$.exposed, bankReceiver)).toBe(true)
  })

  it('finds the card of its id on the list, and takes the bank name of the bank list', async () => {
    const { wrapper } = await mountPage(CardForm, 'pagesB/user/user-bank/add', { id: '8' })
    expect(api.userBankCard).toHaveBeenCalledTimes(1)
    expect((wrapper.find('[data-test=phone]').element as HTMLInputElement).value).toBe('13800138000')
    expect(wrapper.find('[data-test=card-type]').text()).toContain('信用卡')
    expect(wrapper.find('[data-test=card-bank]').text()).toContain('中国建设银行')
    expect(wrapper.find('[data-test=save]').text()).toBe('保存')
  })

  it('takes a card shown before from memory and saves it once for a tap burst', async () => {
    rememberCards([{ ...card, id: 9 }])
    let saved: (reply: unknown) => void = () => undefined
    api.userBankCardEdit.mockImplementation(() => new Promise((resolve) => (saved = resolve)))
    const { wrapper } = await mountPage(CardForm, 'pagesB/user/user-bank/add', { id: '9' })
    expect(api.userBankCard).not.toHaveBeenCalled()
    await wrapper.find('[data-test=save]').trigger('click')
    await wrapper.find('[data-test=save]').trigger('click')
    expect(api.userBankCardEdit).toHaveBeenCalledTimes(1)
    expect(api.userBankCardEdit).toHaveBeenCalledWith(
      expect.objectContaining({ id: '9', type: '2', bankCardId: '2' }),
    )
    saved({ code: 0, msg: '', data: true })
    await flushPromises()
    expect(moves.back).toHaveBeenCalledTimes(1)
  })

  it('keeps the form when a delete is answered without true', async () => {
    api.userBankCardDel.mockImplementation(() => okReply(false))
    const { wrapper } = await mountPage(CardForm, 'pagesB/user/user-bank/add', { id: '8' })
    await wrapper.find('[data-test=delete]').trigger('click')
    const dialog = feedbackState.modals.at(-1)!
    expect(dialog).toMatchObject({ content: '是否删除？', cancelText: '考虑一下', confirmText: '确认删除' })
    answerModal(dialog.id, true)
    await flushPromises()
    expect(api.userBankCardDel).toHaveBeenCalledWith({ id: '8' })
    expect(moves.back).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test=delete]').attributes('disabled')).toBeUndefined()
  })
})
