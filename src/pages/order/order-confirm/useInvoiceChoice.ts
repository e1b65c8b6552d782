/*
 * Holds the shopper's invoice answers while an order is confirmed, with one entry looked up per
 * shop. Opening the sheet for a shop group loads the draft type and title from that shop's entry,
 * choosing a title changes only the draft, and confirming or declining replaces the list with what
 * the helper returns. The draft refs are shared by all groups, so openInvoice has to run before
 * either answer.
 */
import { ref } from 'vue'
import { open, showToast } from '@/kit'
import type { ShopGroup } from '@/shared/orderMoney/grouping'
import type { InvoiceEntry } from '@/shared/orderMoney/submission'
import { confirmInvoice, declineInvoice, type InvoiceTitleRow } from './invoiceChoice'

// The invoice sheet and the title sheet of order confirmation, and the invoice list they change.

export function useInvoiceChoice() {
  const invoicePpplyList = ref<InvoiceEntry[]>([])
  const invoiceTitleList = ref<InvoiceTitleRow[]>([])
  const isInvoice = ref(false)
  const invoicShow = ref(false)
  const invoiceShop = ref<ShopGroup>()
  const chosenType = ref<number>()
  const chosenTitle = ref<InvoiceTitleRow>()

  function invoiceOf(group: ShopGroup): InvoiceEntry | undefined {
    return invoicePpplyList.value.find((entry) => entry.shopId === group.id)
  }

  function openInvoice(group: ShopGroup): void {
    const entry = invoiceOf(group)
    invoiceShop.value = group
    chosenType.value = entry?.type
    // An entry refers to its title by id, so the row is looked up among the loaded titles. If the
    // id is not there, the sheet opens with no title chosen.
    chosenTitle.value = entry
      ? invoiceTitleList.value.find((title) => title.id === entry.invoiceId)
      : undefined
    isInvoice.value = true
  }

  function declineShopInvoice(): void {
    if (invoiceShop.value)
      invoicePpplyList.value = declineInvoice(invoicePpplyList.value, invoiceShop.value.id)
    chosenType.value = undefined
    chosenTitle.value = undefined
    isInvoice.value = false
  }

  function confirmShopInvoice(): void {
    if (!invoiceShop.value) return
    const answer = confirmInvoice(
      invoicePpplyList.value,
      invoiceShop.value.id,
      chosenType.value,
      chosenTitle.value,
    )
    // A refused confirmation leaves the sheet open with its draft.
    if ('toast' in answer) return showToast({ title: answer.toast, icon: 'none', duration: 2000 })
    invoicePpplyList.value = answer.list
    isInvoice.value = false
  }

  function chooseTitle(title: InvoiceTitleRow): void {
    chosenTitle.value = title
    invoicShow.value = false
  }

  function addTitle(): void {
    void open('/pagesB/user/invoice/edit')
  }

  return {
    invoicePpplyList,
    invoiceTitleList,
    isInvoice,
    invoicShow,
    invoiceShop,
    chosenType,
    chosenTitle,
    invoiceOf,
    openInvoice,
    declineShopInvoice,
    confirmShopInvoice,
    chooseTitle,
    addTitle,
  }
}
