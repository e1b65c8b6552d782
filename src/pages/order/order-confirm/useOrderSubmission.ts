/*
 * Turns a tap on the submit button into created orders and moves the shopper on to the cashier,
 * the payment result or the unpaid orders. A tap either submits directly or opens the password
 * popup, whose event brings the flow back to submit with the password. submit creates the orders
 * under the guard, compares the reported amount with the one shown, and then opens the cashier or
 * settles. The guard stays held after a success, so a path that keeps the shopper on this page has
 * to release it.
 */
import { ref, type Ref } from 'vue'
import { buildUrl, onUnload, open, replace, showModal, showToast } from '@/kit'
import { api } from '@/utils/api'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import type { UserAddress } from '@/types/userAddress'
import type { UserInfo } from '@/utils/session'
import { big } from '@/shared/orderMoney/grouping'
import type { BalanceCounts, BalanceProportions } from '@/shared/orderMoney/deductions'
import type { SetUpOrder } from '@/shared/orderMoney/order'
import { buildOrderSubBody, type InvoiceEntry } from '@/shared/orderMoney/submission'
import {
  cashierUrl,
  createdOrders,
  disagreeingDue,
  disagreementText,
  type Order,
} from '@/utils/createdOrders'
import type { PasswordEvent } from '@/components/inputPassword/inputPassword.vue'

// The submission of order confirmation: a zero amount due is settled at once after the payment
// password; anything due goes to the cashier.

const settledDelayMs = 2000

export interface OrderSubmissionInputs {
  userAddress: Ref<UserAddress | undefined>
  userInfo: Ref<UserInfo | undefined>
  order: Ref<SetUpOrder | undefined>
  orderType: Ref<string>
  actualPay: Ref<string>
  /**
   * True routes the tap to the payment password, false submits straight away; it does not block
   * the tap.
   */
  isdisabled: Ref<boolean>
  invoicePpplyList: Ref<InvoiceEntry[]>
  userMessage: Ref<string | undefined>
  counts: BalanceCounts
  proportions: Ref<BalanceProportions>
}

function newVisitKey(): string {
  // Browsers offer randomUUID only in secure contexts. Elsewhere the key joins the time and a
  // random base-36 number, whose leading "0." slice(2) removes.
  return globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`
}

export function useOrderSubmission(inputs: OrderSubmissionInputs) {
  const isPopup = ref(false)
  /** The orders exist but are not paid from here: they wait among the unpaid orders. */
  const unsettled = ref(false)
  const submitGuard = useSubmitGuard({ holdOnSuccess: true })
  /** One per visit: a repeated or retried submission gets the same orders back. */
  const idempotencyKey = newVisitKey()
  let settledTimer: ReturnType<typeof setTimeout> | undefined
  // A page left during the delay after payment must not be replaced by the navigation still
  // pending.
  onUnload(() => clearTimeout(settledTimer))

  function tapSubmit(): void {
    // Checked first, because once unpaid orders exist a tap must lead to them and not reach submit
    // again.
    if (unsettled.value) return void replace('/pages/order/order-list/index?status=0')
    if (submitGuard.busy.value) return
    if (!inputs.isdisabled.value) return void submit()
    const minimum = inputs.order.value?.grouped.payMinPrice ?? 0
    if (minimum !== 0)
      showToast({ title: `本次最低消费金额不得低于${minimum}元`, icon: 'none', duration: 2000 })
    if (!inputs.userInfo.value?.payPassword) return void askForPassword()
    isPopup.value = true
  }

  async function askForPassword(): Promise<void> {
    const answer = await showModal({
      title: '提示',
      content: '您尚未设置支付密码,是否设置？',
      cancelText: '否',
      confirmText: '是',
    })
    if (answer.confirm) void open('/pagesB/user/set-pay-code/index')
  }

  function passwordClosed(event: PasswordEvent): void {
    isPopup.value = event.isPopup
  }

  function passwordTyped(event: PasswordEvent): void {
    isPopup.value = event.isPopup
    if (event.password) void submit(event.password)
  }

  /** The button now leads to the unpaid orders instead of a second submission. */
  function leaveUnpaid(): void {
    unsettled.value = true
    submitGuard.release()
  }

  async function settle(orders: Order[], payPassword: string): Promise<void> {
    const [first] = orders
    // Several orders are paid together by the mainOrderNo read from the first, a single one by its
    // own id. The list must not be empty, which submit checks before calling.
    const target = orders.length > 1 ? { mainOrderNo: first.mainOrderNo } : { id: first.id }
    try {
      await api.unifiedOrder({ ...target, tradeType: 'APP', payPassword })
    } catch {
      // The request client has shown why.
      return leaveUnpaid()
    }
    showToast({ title: '支付成功', icon: 'none', duration: settledDelayMs })
    settledTimer = setTimeout(
      () => void replace(buildUrl('/pages/order/order-pay-result/index', { orderId: first.id })),
      settledDelayMs,
    )
  }

  async function submit(payPassword?: string): Promise<void> {
    const address = inputs.userAddress.value
    if (!address?.userName || !address.id) {
      showToast({ title: '请选择收货地址', icon: 'none', duration: 2000 })
      return
    }
    const current = inputs.order.value
    if (!current) return
    // The amount due the shopper agreed to, as the counts of the body priced it.
    const due = inputs.actualPay.value
    // The body and due are read together before the first await, so the amount compared later
    // belongs to the same moment as the counts sent. Reading actualPay after the reply could pick
    // up a changed value.
    const body = buildOrderSubBody({
      userAddressId: address.id,
      orderType: inputs.orderType.value,
      invoicePpplyList: inputs.invoicePpplyList.value,
      userMessage: inputs.userMessage.value,
      counts: { ...inputs.counts },
      proportions: inputs.proportions.value,
      lines: current.lines,
      idempotencyKey,
    })
    try {
      await submitGuard.run(async () => {
        const reply = await api.orderSub(body)
        const orders = createdOrders(reply.data)
        if (orders.length === 0) {
          // The request itself succeeded, so the guard would stay held; releasing it lets the
          // shopper try again with the same key.
          submitGuard.release()
          showToast({ title: '下单失败，请稍后重试', icon: 'none', duration: 2000 })
          return
        }
        const reported = disagreeingDue(orders, due)
        if (reported !== undefined) {
          // The orders already exist at this point, so the flow stops before any payment and the
          // next tap opens the unpaid orders.
          leaveUnpaid()
          void showModal({ title: '提示', content: disagreementText(reported, due), showCancel: false })
          return
        }
        // A due of "12.50" goes to the cashier, while "0.00" falls through to settle, the one
        // place that uses the password.
        if (big(due).gt(0)) return void replace(cashierUrl(orders, due))
        await settle(orders, payPassword ?? '')
      })
    } catch {
      // Shown by the request client; the button is free again for another try.
    }
  }

  return { isPopup, unsettled, submitGuard, tapSubmit, passwordClosed, passwordTyped }
}
