import { reactive } from 'vue'

// Toasts, modal dialogs, the one app-wide loading indicator and the action sheet. The state is
// plain reactive data drawn by FeedbackLayer.vue, so tests can read what the user is shown.

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface OpenModal extends Required<
  Pick<ModalOptions, 'title' | 'content' | 'showCancel' | 'confirmText' | 'cancelText'>
> {
  id: number
  confirmColor?: string
  cancelColor?: string
  /** How many asked for this very modal while it showed, itself included. */
  count: number
  resolve: (result: ModalResult) => void
}

interface OpenActionSheet {
  itemList: string[]
  resolve: (tapIndex: number | undefined) => void
}

export const feedbackState = reactive({
  toast: null as (ToastOptions & { id: number }) | null,
  modals: [] as OpenModal[],
  loading: { visible: false, title: '', mask: false },
  actionSheet: null as OpenActionSheet | null,
})

let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(options: ToastOptions | string): void {
  const toast = typeof options === 'string' ? { title: options } : options
  clearTimeout(toastTimer)
  const id = nextId++
  feedbackState.toast = { icon: 'success', duration: 1500, ...toast, id }
  toastTimer = setTimeout(() => {
    if (feedbackState.toast?.id === id) feedbackState.toast = null
  }, feedbackState.toast.duration)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedbackState.toast = null
}

const sameModal = (open: OpenModal, asked: Omit<OpenModal, 'id' | 'count' | 'resolve'>) =>
  open.title === asked.title &&
  open.content === asked.content &&
  open.showCancel === asked.showCancel &&
  open.confirmText === asked.confirmText &&
  open.cancelText === asked.cancelText &&
  open.confirmColor === asked.confirmColor &&
  open.cancelColor === asked.cancelColor

/**
 * Resolves once the user answers; different modals stack, the newest on top. A modal identical to
 * one still showing is not stacked on it: a burst of the same failure is one message, and every
 * caller gets the answer given to it.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const asked = {
    title: options.title ?? '',
    content: options.content ?? '',
    showCancel: options.showCancel ?? true,
    confirmText: options.confirmText ?? '确定',
    cancelText: options.cancelText ?? '取消',
    confirmColor: options.confirmColor,
    cancelColor: options.cancelColor,
  }
  const showing = feedbackState.modals.find((open) => sameModal(open, asked))
  if (showing) {
    showing.count += 1
    const earlier = showing.resolve
    return new Promise((resolve) => {
      showing.resolve = (result) => {
        earlier(result)
        resolve(result)
      }
    })
  }
  return new Promise((resolve) => {
    feedbackState.modals.push({ ...asked, id: nextId++, count: 1, resolve })
  })
}

export function answerModal(id: number, confirm: boolean): void {
  const index = feedbackState.modals.findIndex((modal) => modal.id === id)
  if (index < 0) return
  const [modal] = feedbackState.modals.splice(index, 1)
  if (modal.count > 1)
    console.info(`[modal] "${modal.title}: ${modal.content}" stood for ${modal.count} requests`)
  modal.resolve({ confirm, cancel: !confirm })
}

/** Without `mask` the indicator only shows: taps go on reaching the page beneath it. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  feedbackState.loading = { visible: true, title: options.title ?? '', mask: options.mask ?? false }
}

export function hideLoading(): void {
  feedbackState.loading = { visible: false, title: '', mask: false }
}

/** Resolves with the chosen index, or undefined when the sheet is dismissed. */
export function showActionSheet(itemList: string[]): Promise<number | undefined> {
  feedbackState.actionSheet?.resolve(undefined)
  return new Promise((resolve) => {
    feedbackState.actionSheet = { itemList, resolve }
  })
}

export function answerActionSheet(tapIndex: number | undefined): void {
  const sheet = feedbackState.actionSheet
  feedbackState.actionSheet = null
  sheet?.resolve(tapIndex)
}
